/** The Escape key of a keyboard: phones have none; their back button closes modals already. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
