/*
 * Offers the interface languages as a radio group over a dismissable barrier. Opening it hands a
 * `close` callback to the dialog; picking an entry applies the language first and then calls it,
 * while a tap on the barrier calls it alone, so nothing changes. The component observes
 * InterfaceLocale, so its title and marked entry follow the current language.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '../../bindings/navigation';
import { InterfaceLocale } from '../../values/interfaceLocale';
import { LANGUAGE_NAMES, LanguagesCode } from '../../values/Languages';
import { chooseLanguage } from '../../session/storedLanguage';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';
import { openDialog } from '../../components/dialog/dialogStack';
import { ModalBarrier } from '../../components/dialog/ModalBarrier';
import { useColumnWindow } from '../../components/frame/AppColumn';

/**
 * The order of the members in LanguagesCode is the order of the entries on screen.
 */
const ENTRIES = Object.values(LanguagesCode);

export const LanguageDialog = observer(function LanguageDialog({ close }: { close: () => void }) {
  const { width } = useColumnWindow();
  // Whole codes are compared, in lower case on both sides: a current fr_FR marks the entry fr_FR
  // as fr_fr. A bare "en", as at startup, equals no entry, so nothing is marked then.
  const marked = InterfaceLocale.current.languageCode.toLowerCase();
  const pick = async (code: LanguagesCode) => {
    // Awaited so the dialog closes only once the choice has been carried through; if it rejects,
    // `close` is not reached.
    await chooseLanguage(code);
    close();
  };
  return (
    <ModalBarrier onDismiss={close} label={tr('Change Language')}>
      <View style={[styles.dialog, { width }]} role="radiogroup">
        <Text style={styles.title}>{tr('Change Language')}</Text>
        {ENTRIES.map((code) => {
          const selected = code.toLowerCase() === marked;
          return (
            <Pressable
              key={code}
              onPress={() => void pick(code)}
              role="radio"
              aria-checked={selected}
              style={[styles.entry, selected && styles.selected]}
            >
              <Text style={styles.name}>{LANGUAGE_NAMES[code]}</Text>
            </Pressable>
          );
        })}
      </View>
    </ModalBarrier>
  );
});

/** The language choice over `context`; settles when the dialog closes. */
export function selectLanguageDialog(_context?: AppContext): Promise<void> {
  return openDialog((close) => <LanguageDialog close={close} />);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, paddingVertical: 16 },
  title: {
    ...textRoles.dialogTitle,
    color: AppColors.primary,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  entry: { paddingHorizontal: 24, paddingVertical: 14 },
  selected: { backgroundColor: AppColors.selected },
  name: { ...textRoles.labelLarge, color: AppColors.primary },
});
