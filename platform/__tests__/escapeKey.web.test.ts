/*
 * Follows useEscapeKey through inactive, active, inactive again and unmounted, sending key events
 * to a fake document at each stage.
 */
import { renderHook } from '@testing-library/react-native';

import { useEscapeKey } from '../escapeKey.web';
import { fakeDocumentInEachTest } from '@/test/fakeDocument';

let page: EventTarget;

function press(key: string) {
  // A plain Event has no key property, so it is added by hand.
  page.dispatchEvent(Object.assign(new Event('keydown'), { key }));
}

fakeDocumentInEachTest(() => {
  // A new target for each test keeps listeners left by one test from hearing the keys of another.
  page = new EventTarget();
  return page;
});

describe('the Escape key in the browser', () => {
  it('calls back on Escape only, and only while active', () => {
    const onEscape = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ active }: { active: boolean }) => useEscapeKey(active, onEscape),
      {
        initialProps: { active: false },
      },
    );
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();

    rerender({ active: true });
    press('Enter');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    rerender({ active: false });
    press('Escape');
    unmount();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
