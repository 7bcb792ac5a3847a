import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { PageFrame } from '../../components/frame/PageFrame';
import { AuthBanner } from './AuthBanner';

interface Props {
  words: ImageSourcePropType;
  /**
   * Passed as a quotient, such as 460 / 260, about 1.77.
   */
  wordsRatio: number;
  wordsLabel: string;
  showBack?: boolean;
  children: ReactNode;
}

/** A sign-in screen: the banner from the top edge, then the form 16 from the sides, all scrolling. */
export function AuthPage({ children, ...banner }: Props) {
  return (
    <PageFrame>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AuthBanner {...banner} />
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  form: { paddingHorizontal: 16, gap: 16 },
});
