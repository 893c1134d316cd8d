import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import CustomErrorToast from './CustomErrorToast';

// The toast library's own look, but a title or message that does not fit wraps instead of
// being cut at one line.
function wrappingToast(borderLeftColor: string) {
  return function WrappingToast(params: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...params}
        style={[styles.box, { borderLeftColor }]}
        contentContainerStyle={styles.content}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
      />
    );
  };
}

// Errors get the app's own card; "success" and "info" keep the library's colours.
export const toastConfig: ToastConfig = {
  error: ({ text1, text2 }) => <CustomErrorToast text1={text1} text2={text2} />,
  success: wrappingToast('#69C779'),
  info: wrappingToast('#87CEFA'),
};

const styles = StyleSheet.create({
  box: {
    height: 'auto',
    minHeight: 60,
  },
  content: {
    paddingVertical: 10,
  },
});
