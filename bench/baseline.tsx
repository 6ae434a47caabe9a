// The benchmark's yardstick: a bare react-native-web app with the same navigation library and a
// first screen as a player's is made: a header bar and a row of two cards, each with its art
// (react-native's own Image) and a label, bundled by the same toolchain as the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Card({ art, label, testID }: { art: ImageSourcePropType; label: string; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.art}>
        <Image source={art} style={styles.image} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

function Screen() {
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Baseline</Text>
      </View>
      <View style={styles.row}>
        <Card art={require('../assets/images/img1.png')} label="First" testID="baseline-card-1" />
        <Card art={require('../assets/images/img2.png')} label="Second" testID="baseline-card-2" />
      </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 85, justifyContent: 'flex-end', padding: 17, backgroundColor: '#4C7BD3' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 15, marginTop: 20 },
  card: { width: 162, height: 175, borderRadius: 15, backgroundColor: '#FFFFFF', elevation: 6 },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 90, height: 90 },
  label: {
    padding: 10,
    height: 65,
    color: '#FFFFFF',
    fontWeight: '600',
    backgroundColor: '#4C7BD3',
  },
});

registerRootComponent(App);
