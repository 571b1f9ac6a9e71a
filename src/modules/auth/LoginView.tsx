/*
 * Draws the sign-in form and keeps no state of its own: the texts in the fields come in through
 * props, and edits go back out through the change callbacks. The button and the keyboard's submit
 * key on the password field both call the same onSignIn. While isLoggingIn is true the button
 * shows a spinner in place of its label but still takes presses, so the owner has to ignore
 * repeats. The form and the logo are sized from the content width.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FormScroll } from '@/components/FormScroll';
import { useContentWidth } from '@/components/ScreenColumn';
// The theme's parts one by one: the login screen starts without the rest of the kit's styles.
import { colors } from '@/components/theme/colors';
import { fonts } from '@/components/theme/fontFaces';
import { textSize } from '@/components/theme/textSize';
import { useStrings } from '@/i18n';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const logo = require('@/assets/img/logo.png');

/**
 * Both fields are controlled: the owner must pass the text from a change callback back in as login
 * or password, or the field returns to its old value.
 */
export type LoginViewProps = {
  login: string;
  password: string;
  isLoggingIn: boolean;
  onChangeLogin: (text: string) => void;
  onChangePassword: (text: string) => void;
  onSignIn: () => void;
};

/** The sign-in form: logo, login, password and the sign-in button, centred on a white screen. */
export function LoginView({ login, password, isLoggingIn, onChangeLogin, onChangePassword, onSignIn }: LoginViewProps) {
  const t = useStrings();
  const width = useContentWidth();
  // Below 600 the form leaves 24 on each side, so a width of 390 gives 342. From 600 up it takes
  // 70 percent, so 600 gives 420, less than the 551 at 599.
  const formWidth = width >= 600 ? width * 0.7 : width - 48;

  return (
    <View style={styles.screen} role="main">
      <FormScroll style={styles.screen} contentContainerStyle={styles.content}>
        <StatusBar style="dark" />
        <View style={[styles.form, { width: formWidth }]}>
          {/* The logo is the screen's title: it names the app the learner signs in to. */}
          <View accessibilityRole="header" aria-level={1}>
            <Image
              source={logo}
              style={[styles.logo, { width: width / 2, height: width / 6 }]}
              resizeMode="contain"
              accessibilityLabel="Quillmere"
            />
          </View>
          <TextInput
            style={styles.input}
            value={login}
            onChangeText={onChangeLogin}
            placeholder={t('login.loginText')}
            placeholderTextColor={colors.grayText}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="username"
            returnKeyType="next"
            testID="login-field"
          />
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={onChangePassword}
            placeholder={t('login.psswdText')}
            placeholderTextColor={colors.grayText}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={onSignIn}
            testID="password-field"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('login.signIn')}
            accessibilityState={{ busy: isLoggingIn }}
            onPress={onSignIn}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            testID="sign-in-button"
          >
            {isLoggingIn ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={styles.buttonText}>{t('login.signIn')}</Text>
            )}
          </Pressable>
        </View>
      </FormScroll>
    </View>
  );
}

/**
 * The logo's limits cap its inline size of width / 2 by width / 6: a width of 390 gives 195 by 65,
 * and from about 640 up it stays near 320 by 107. The content uses flexGrow rather than a fixed
 * height, so it fills the screen for centring and can still grow taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  form: { alignItems: 'stretch' },
  logo: { alignSelf: 'center', marginBottom: 40, maxWidth: 320, maxHeight: 107 },
  input: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.navbarDark,
    backgroundColor: colors.navbar,
    marginBottom: 16,
    paddingHorizontal: 20,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    color: colors.black,
  },
  button: {
    minHeight: 48,
    borderRadius: 24,
    marginTop: 8,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize(16), letterSpacing: 1 },
});
