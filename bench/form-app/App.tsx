/*
 * Draws a sign-in screen in one component, with its styles built once below it. The checkbox flag
 * is the only state, so ticking the box is the only press that renders anything again. The two
 * text fields are uncontrolled: they have no value or change handler, so what is typed stays in
 * the inputs and never passes through React state. The button and the two links carry their roles
 * and labels but no press handler.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

// The least a sign-in form costs on this stack: the app's logo and form, written plainly with
// React Native's own pieces, with no navigation, providers or state library. The baseline that
// the benchmarks set the app's sign-in screen against.
export default function App() {
  // Starts unticked, and each press flips it. The same flag feeds aria-checked and the fill of the
  // box, so what is announced and what is drawn cannot disagree. While it is false, the style
  // array holds false in its second place, which React Native ignores.
  const [remember, setRemember] = useState(false);
  return (
    <View style={styles.page}>
      <Image source={require('../../images/TAVIlogo.png')} style={styles.logo} />
      <Text style={styles.label}>Email</Text>
      <TextInput accessibilityLabel="Email" style={styles.input} keyboardType="email-address" />
      <Text style={styles.label}>Password</Text>
      <TextInput accessibilityLabel="Password" style={styles.input} secureTextEntry />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Remember me"
        aria-checked={remember}
        onPress={() => setRemember(!remember)}
        style={styles.row}
      >
        <View style={[styles.box, remember && styles.boxChecked]} />
        <Text>Remember me</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Sign In" style={styles.button}>
        <Text style={styles.buttonText}>Sign In</Text>
      </Pressable>
      <Pressable accessibilityRole="link" accessibilityLabel="Forgot Login?">
        <Text style={styles.link}>Forgot Login?</Text>
      </Pressable>
      <Pressable accessibilityRole="link" accessibilityLabel="Sign up">
        <Text style={styles.link}>Sign up</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created at module load, outside the component, so a render after a tick reuses the same style
 * objects.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 24, paddingTop: 60 },
  logo: { width: 150, height: 150, alignSelf: 'center', marginBottom: 24 },
  label: { fontSize: 14, color: '#555', marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  box: { width: 20, height: 20, borderWidth: 2, borderColor: '#41A8F5', marginRight: 8 },
  boxChecked: { backgroundColor: '#41A8F5' },
  button: { backgroundColor: '#41A8F5', borderRadius: 6, padding: 14, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
  link: { color: '#3B5998', textAlign: 'center', marginTop: 12 },
});
