import type { ToastConfig } from 'react-native-toast-message';

import CustomErrorToast from './CustomErrorToast';

// Only errors get the app's own card; "success" and "info" keep the toast library's look.
export const toastConfig: ToastConfig = {
  error: ({ text1, text2 }) => <CustomErrorToast text1={text1} text2={text2} />,
};
