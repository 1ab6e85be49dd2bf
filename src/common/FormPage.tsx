/*
 * Puts form content in a scroll view inside a keyboard-avoiding view, which adds padding on iOS
 * only. With taps "handled", a button inside takes its press while the keyboard is open, instead
 * of the tap just closing it.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type ViewStyle } from 'react-native';

type FormPageProps = { background: string; contentStyle: ViewStyle; children: ReactNode };

/** A scrolling form page that moves up when the keyboard shows. */
export function FormPage({ background, contentStyle, children }: FormPageProps) {
  return (
    <KeyboardAvoidingView
      style={{ flex: 1, backgroundColor: background }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
