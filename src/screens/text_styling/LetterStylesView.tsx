import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { tr } from '../../values/translate';
import { LETTER_STYLES } from './letterStyles';
import { MessageField } from './MessageField';
import { MessageRow, TAB_HINT } from './MessageRow';

const PLACEHOLDER = 'Trellum';

/**
 * The "Letter styles" tab: the message written in letter-like characters, which keep their look when
 * pasted into a post or a profile. Copy and share hand over the styled characters.
 */
export function LetterStylesView() {
  const [message, setMessage] = useState(() => tr('Welcome'));
  return (
    <View style={styles.tab}>
      <MessageField onChanged={setMessage} />
      <FlatList
        data={LETTER_STYLES}
        extraData={message}
        keyExtractor={(style) => style.name}
        ListHeaderComponent={
          <Text style={styles.hint}>{tr('Letters that keep their style when pasted')}</Text>
        }
        renderItem={({ item }) => (
          <MessageRow
            shown={item.apply(message === '' ? PLACEHOLDER : message)}
            handedOver={item.apply(message)}
            fontFamily={textRoles.message.fontFamily}
            label={tr(item.name)}
            testID="letter-row"
          />
        )}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingBottom: 16 },
  hint: { ...TAB_HINT },
});
