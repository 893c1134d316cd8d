type KeyEvent = { key: string; preventDefault: () => void };

function pressesOn(key: string, onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== key) return;
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * Space presses a checkbox, radio, tab or option in the browser, as it does a button (Enter
 * already presses all of them); the phone has no such key and never calls it.
 */
export const spacePresses = (onPress: () => void): object => pressesOn(' ', onPress);

/** Enter follows a text link in the browser, which draws it as a focusable block, not an anchor. */
export const enterPresses = (onPress: () => void): object => pressesOn('Enter', onPress);
