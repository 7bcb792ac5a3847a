/*
 * Renders the offline notice from the connection of the registered AuthController. As a MobX
 * observer it appears and disappears when the connection changes, without props from the app bars
 * that hold it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { AuthController } from '../../session/AuthController';
import { formatTime } from '../../utils/dateFormats';
import { textRoles } from '../../values/textRoles';
import { InterfaceLocale } from '../../values/interfaceLocale';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';

/**
 * Under the app bar while the server cannot be reached: what the screen shows is the last-known
 * state, and this says since when.
 */
export const OfflineStrip = observer(function OfflineStrip() {
  // With no controller registered the result is undefined, and the next line then renders nothing
  // instead of failing.
  const connection = DependencyRegistry.tryFind(AuthController)?.connection;
  // Compared with undefined rather than by truthiness, so a timestamp of 0 would still count as a
  // time.
  if (!connection?.offline || connection.updatedAt === undefined) return null;
  // Formatted at render with the current locale: the same moment reads 1:45 PM in en_US and 13:45
  // in fr_FR.
  const time = formatTime(new Date(connection.updatedAt), InterfaceLocale.current);
  return (
    <View style={styles.strip} role="status" testID="offline-strip">
      <MaterialCommunityIcons name="cloud-off-outline" size={16} color={AppColors.white} aria-hidden />
      <Text style={styles.text} numberOfLines={2}>{`${tr('Offline · last updated')} ${time}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: AppColors.warning,
  },
  text: { ...textRoles.labelSmall, flexShrink: 1, color: AppColors.white, textAlign: 'center' },
});
