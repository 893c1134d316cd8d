import type { Role } from 'react-native';

/** A list of options to pick from: the browser reads it; the phone's role table lacks it. */
export const LISTBOX_ROLE = 'listbox' as Role;
