/*
 * Registers one centred title on a dark background as the app's root component; nothing is
 * registered until `main` is called.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#1D1F1F',
      }}
    >
      <Text style={{ color: 'white', fontSize: 20 }}>Amarelle Stickers</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Placeholder);
}
