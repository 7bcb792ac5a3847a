// The yardstick for the start-up bench: an Expo app with one View and one Text, built from the
// project's own packages.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LOGIN</Text>
    </View>
  );
}

registerRootComponent(App);
