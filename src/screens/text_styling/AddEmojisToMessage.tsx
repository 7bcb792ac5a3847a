import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { emojis } from './emojis';
import { MessageField } from './MessageField';
import { MessageRow, ROW_GAP, ROW_HEIGHT } from './MessageRow';

const PLACEHOLDER = 'Trellum';
const ITEM = ROW_HEIGHT + ROW_GAP;

export const framed = (kaomoji: string, message: string) => `${kaomoji} ${message} ${kaomoji}`;

/**
 * The "Kamojis" tab: the message between two copies of each kaomoji. The message starts empty while
 * the field reads "Welcome", so the rows show the placeholder until the user types.
 */
export function AddEmojisToMessage() {
  const [message, setMessage] = useState('');
  return (
    <View style={styles.tab}>
      <MessageField onChanged={setMessage} />
      <FlatList
        data={emojis}
        extraData={message}
        keyExtractor={(kaomoji, at) => `${at}:${kaomoji}`}
        renderItem={({ item }) => (
          <MessageRow
            shown={framed(item, message === '' ? PLACEHOLDER : message)}
            handedOver={framed(item, message)}
            fontFamily={textRoles.message.fontFamily}
            testID="kaomoji-row"
          />
        )}
        getItemLayout={(_, index) => ({ length: ITEM, offset: ITEM * index, index })}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingBottom: 16 },
});
