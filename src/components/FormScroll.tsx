import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { FormScrollProps } from './FormScroll.types';

/** A form that scrolls, moves up with the keyboard, and keeps taps working while it is open. */
export function FormScroll({ children, style, contentContainerStyle }: FormScrollProps) {
  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
