import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Shown when a start-up step fails, instead of a blank app. */
export function StartupErrorPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>启动失败</Text>
      <Text style={styles.message} numberOfLines={4}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#333333', marginBottom: 12 },
  message: { fontSize: 14, color: '#999999', textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 32, paddingVertical: 10, borderRadius: 6, backgroundColor: '#F5530C' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
