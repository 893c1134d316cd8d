/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands assets out as module ids */
/** The cut icon font (scripts/icons.js); the browser gets WOFF2. */
export const APP_ICON_FONT: number = require('@/assets/icons/appIcons.woff2');
