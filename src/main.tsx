import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

export async function main(): Promise<void> {
  registerRootComponent(() => <Text>pelto</Text>);
}
