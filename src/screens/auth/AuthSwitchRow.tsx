import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';

interface Props {
  question: string;
  link: string;
  onPress: () => void;
}

/** "Don't have an account? Signup": the centred way between the login and sign-up screens. */
export function AuthSwitchRow({ question, link, onPress }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{question}</Text>
      {/* A button, so that Space presses it as well as Enter. */}
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.link}>
        <Text style={styles.linkText}>{link}</Text>
      </Pressable>
    </View>
  );
}

/** Two thin lines with "OR" between them. */
export function OrDivider({ text }: { text: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.or}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  question: { ...textRoles.body, color: AppColors.hint },
  link: { paddingHorizontal: 6, paddingVertical: 10 },
  linkText: {
    ...textRoles.label,
    color: AppColors.primary,
    textDecorationLine: 'underline',
  },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: 1, backgroundColor: AppColors.divider },
  or: { ...textRoles.label, color: AppColors.primary },
});
