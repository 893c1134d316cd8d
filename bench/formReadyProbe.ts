/**
 * Sets window.__formReady to the time the first text field is on screen and enabled. Checked
 * every frame, as the field may turn visible without a DOM change of its own. A string, so that
 * the TypeScript loader cannot add helpers the page does not have.
 */
export const FORM_READY_PROBE = `(() => {
  const check = () => {
    const input = document.querySelector('input');
    if (input && !input.disabled && input.offsetParent) window.__formReady = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
