/**
 * The kit's icon set, cut to the icons the app names (scripts/icons.js). The Metro config and
 * the Jest config load this in place of the full Material Community set the kit asks for.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/assets/icons/appIcons.json';
import { APP_ICON_FONT } from '@/theme/appIconFont';

export const APP_ICON_NAMES: readonly string[] = Object.keys(glyphMap);

/** The family the icon font is loaded under. */
export const APP_ICON_FAMILY = 'app-icons';

export default createIconSet(glyphMap, APP_ICON_FAMILY, APP_ICON_FONT);
