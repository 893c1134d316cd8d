import { preloadFontFiles } from '@/platform/fontPreload';
import { APP_FONTS } from '@/theme/fonts';

preloadFontFiles(APP_FONTS);
