/*
 * Wraps the shared text field with the padding, hint and starting text that the tabs have in
 * common, and reports edits through `onChanged`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextField } from '../../components/fields/CustomTextField';
import { TextEditingController } from '../../components/fields/TextEditingController';
import { tr } from '../../values/translate';

/**
 * Defined outside the component so that the field gets the same function on each render.
 */
const acceptAll = () => undefined;

/** The message field of a tab; it starts with "Welcome" whatever the tab's message starts as. */
export function MessageField({ onChanged }: { onChanged: (text: string) => void }) {
  // The initialiser form builds one controller per mount; a new one on each render would start
  // from "Welcome" again.
  const [controller] = useState(() => new TextEditingController(tr('Welcome')));
  return (
    <View style={styles.field}>
      <CustomTextField
        hintText={tr('Enter message here')}
        suffixIconAsset=""
        controller={controller}
        isPassword={false}
        validator={acceptAll}
        onChanged={onChanged}
        autofocus={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10 } });
