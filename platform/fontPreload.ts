/** On the phone the faces are files of the app: there is nothing to fetch ahead. */
export function preloadFontFiles(_fonts: Record<string, number>): void {}
