import { StyleSheet, Text, View } from 'react-native';

// The blank app of the Expo SDK 56 template, without its status bar (nothing on the web):
// the baseline that the benchmarks measure the app against.
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
