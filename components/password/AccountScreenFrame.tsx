import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import TopBar from '@/components/TopBar';
import { screenFrame } from '@/theme/screenFrame';

type Props = {
  children: ReactNode;
};

/** Frame of the screens reached without signing in: the bar without menu and a keyboard-safe body. */
export default function AccountScreenFrame({ children }: Props) {
  return (
    <View style={styles.screen}>
      <TopBar drawer={false} />
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        <ScrollView
          contentContainerStyle={styles.content}
          // A tap on a button must act at once, not just close the keyboard.
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  body: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    padding: 25,
  },
});
