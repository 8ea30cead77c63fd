import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function StartPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Picklaro</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(StartPage);
}
