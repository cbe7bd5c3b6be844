import { StyleSheet, Text, View } from 'react-native';

/** Shown for a route name that the table does not know. */
export function RouteNotFoundPage({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{`No route defined for ${name}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#333333' },
});
