import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CustElevatedButton } from '../../components/buttons/CustElevatedButton';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { shareApp } from '../../utils/shareApp';
import { copyTextToClipboard } from './copyTextToClipboard';

export const ACCENT = AppColors.mint;
/** Every row has the same height, so a family that arrives late cannot move the rows under it. */
export const ROW_HEIGHT = 56;
export const ROW_GAP = 8;

/** The line under a tab's field that says what its rows hand over. */
export const TAB_HINT: TextStyle = {
  ...textRoles.note,
  color: AppColors.subtle,
  marginHorizontal: 15,
  marginBottom: 8,
};

/** One preview line with its copy and share buttons; `shown` is drawn, `handedOver` is copied or shared. */
export function MessageRow({
  shown,
  handedOver,
  fontFamily,
  testID,
  nativeID,
  label,
}: {
  shown: string;
  handedOver: string;
  fontFamily: string;
  testID: string;
  /** Names the row for a journey that looks at rows the list builds as it scrolls. */
  nativeID?: string;
  /** A small caption above the text: what the row shows. */
  label?: string;
}) {
  const text = (
    <Text style={[styles.text, { fontFamily }]} numberOfLines={1} testID={`${testID}-text`}>
      {shown}
    </Text>
  );
  return (
    <View style={styles.row} testID={testID} nativeID={nativeID}>
      {label === undefined ? (
        text
      ) : (
        <View style={styles.labelled}>
          <Text style={styles.label} numberOfLines={1} testID={`${testID}-label`}>
            {label}
          </Text>
          {text}
        </View>
      )}
      <CustElevatedButton onPressed={() => void copyTextToClipboard(handedOver)} accessibilityLabel="Copy">
        <MaterialIcons name="content-copy" size={22} color={ACCENT} />
      </CustElevatedButton>
      <CustElevatedButton
        onPressed={() => {
          Keyboard.dismiss();
          void shareApp({ msg: handedOver });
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
  labelled: { flex: 1, marginRight: 4 },
  label: { ...textRoles.caption, lineHeight: 14, color: AppColors.subtle },
});
