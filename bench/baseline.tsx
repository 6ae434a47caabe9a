// The benchmark's yardstick: react-native-web with the same navigation library and one screen of
// text, bundled by the same toolchain as the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Baseline" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
