import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { CustElevatedButton } from '../../components/buttons/CustElevatedButton';
import { shareText } from '../../platform/share';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { copyTextToClipboard } from './copyTextToClipboard';

export const ACCENT = AppColors.mint;
/** Every row has the same height, so a family that arrives late cannot move the rows under it. */
export const ROW_HEIGHT = 56;
export const ROW_GAP = 8;

/** One preview line with its copy and share buttons; `shown` is drawn, `handedOver` is copied or shared. */
export function MessageRow({
  shown,
  handedOver,
  fontFamily,
  testID,
}: {
  shown: string;
  handedOver: string;
  fontFamily: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.text, { fontFamily }]} numberOfLines={1} testID={`${testID}-text`}>
        {shown}
      </Text>
      <CustElevatedButton onPressed={() => void copyTextToClipboard(handedOver)} accessibilityLabel="Copy">
        <MaterialIcons name="content-copy" size={22} color={ACCENT} />
      </CustElevatedButton>
      <CustElevatedButton
        onPressed={() => {
          Keyboard.dismiss();
          void shareText(handedOver);
        }}
        accessibilityLabel="Share"
      >
        <MaterialIcons name="share" size={22} color={ACCENT} />
      </CustElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    marginHorizontal: 15,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  text: { flex: 1, ...textRoles.message, color: AppColors.black, marginRight: 4 },
});
