// The yardstick for start-up: a bare Expo web app with the login screen's three controls.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Both inputs are controlled, so typing re-renders the form from state. The button has no press
 * handler: the start-up benchmark only waits for its testID, which must stay the same as in the
 * app, because one locator serves both builds.
 */
function Baseline() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput style={styles.input} value={login} onChangeText={setLogin} placeholder="Логин" />
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="Пароль"
        secureTextEntry
      />
      <Pressable style={styles.button} testID="sign-in-button" accessibilityRole="button">
        <Text style={styles.label}>ВОЙТИ</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  input: { height: 48, borderWidth: 1, borderRadius: 24, marginBottom: 16, textAlign: 'center' },
  button: { height: 48, borderRadius: 24, backgroundColor: '#ff7f00', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontWeight: 'bold' },
});

// The benchmark's generated package.json names index.js as the main module, so the root component
// has to be registered here for anything to appear.
registerRootComponent(Baseline);
