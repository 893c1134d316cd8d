/** The select control's library. On the phone the app is one bundle, so it is at hand. */
export { Dropdown } from 'react-native-element-dropdown';
