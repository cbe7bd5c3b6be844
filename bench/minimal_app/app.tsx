import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { create } from 'axios';
import { StyleSheet, Text, View } from 'react-native';

/** The smallest app on the same stack: a navigator, an HTTP client, one screen with a text. */
export const client = create({ baseURL: 'http://127.0.0.1:8787/api', timeout: 10_000 });

const Stack = createStackNavigator();

function HelloScreen() {
  return (
    <View style={styles.page} testID="minimal-screen">
      <Text>Hello</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="hello" component={HelloScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
