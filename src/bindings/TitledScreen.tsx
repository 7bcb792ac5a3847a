import { StyleSheet, Text, View } from 'react-native';

/** What a route shows until its feature screen exists. */
export function titledScreen(title: string) {
  function Titled() {
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    );
  }
  Titled.displayName = `${title.replace(/\W/g, '')}Screen`;
  return Titled;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F9FD' },
  title: { fontSize: 20, fontWeight: '600', color: '#233B51' },
});
