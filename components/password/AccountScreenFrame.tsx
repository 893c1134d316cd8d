import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import ScreenFrame from '@/components/ScreenFrame';

type Props = {
  children: ReactNode;
};

/** Frame of the screens reached without signing in: the bar without menu and a keyboard-safe body. */
export default function AccountScreenFrame({ children }: Props) {
  return (
    <ScreenFrame drawer={false}>
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        <ScrollView
          contentContainerStyle={styles.content}
          // A tap on a button must act at once, not just close the keyboard.
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    padding: 25,
  },
});
