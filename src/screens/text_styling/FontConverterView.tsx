import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fontCatalogue, styleFontFamily } from '../../platform/fontCatalogue';
import { textRoles } from '../../values/textRoles';
import { tr } from '../../values/translate';
import { MessageField } from './MessageField';
import { MessageRow, ROW_GAP, ROW_HEIGHT, TAB_HINT } from './MessageRow';

const PLACEHOLDER = 'Trellum';
const ITEM = ROW_HEIGHT + ROW_GAP;

/** A row asks for its family when it is first built; until the family is there it uses the app's font. */
const FontRow = observer(function FontRow({
  family,
  message,
  index,
}: {
  family: string;
  message: string;
  index: number;
}) {
  useEffect(() => {
    void fontCatalogue.load(family);
  }, [family]);
  const ready = fontCatalogue.stateOf(family) === 'ready';
  return (
    <MessageRow
      shown={message === '' ? PLACEHOLDER : message}
      handedOver={message}
      fontFamily={ready ? styleFontFamily(family) : textRoles.message.fontFamily}
      testID="font-row"
      nativeID={`font-row-${index}`}
    />
  );
});

/** The "Style fonts" tab: the message previewed in each family of `fontFamilies`. */
export function FontConverterView({ fontFamilies }: { fontFamilies: readonly string[] }) {
  const [message, setMessage] = useState(() => tr('Welcome'));
  return (
    <View style={styles.tab}>
      <MessageField onChanged={setMessage} />
      {fontFamilies.length > 0 && (
        <Text style={styles.hint}>{tr('Font previews, copied as plain text')}</Text>
      )}
      {fontFamilies.length > 0 && (
        <FlatList
          data={fontFamilies}
          extraData={message}
          keyExtractor={(family, at) => `${at}:${family}`}
          renderItem={({ item, index }) => <FontRow family={item} message={message} index={index} />}
          // Fixed heights let the list know what is in view without measuring, and a window of three
          // screens (the one in view and one each side) keeps fetching to the rows about to be seen.
          getItemLayout={(_, index) => ({ length: ITEM, offset: ITEM * index, index })}
          initialNumToRender={12}
          maxToRenderPerBatch={8}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingBottom: 16 },
  hint: TAB_HINT,
});
