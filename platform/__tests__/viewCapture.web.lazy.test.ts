/*
 * Proves that the browser adapter loads the capture library on first use. Jest runs the mock
 * factory when the module is first required, so the flag it sets shows the moment of loading.
 */
import type { View } from 'react-native';

import { fakeDocumentInEachTest } from '@/test/fakeDocument';

let mockLoaded = false;
jest.mock('react-native-view-shot', () => {
  mockLoaded = true;
  return { captureRef: jest.fn(() => Promise.resolve('data:image/png;base64,AA==')) };
});

fakeDocumentInEachTest(() => ({}));

describe('the capture library in the browser', () => {
  it('is loaded by the first capture, not with the screen that can share', async () => {
    const { captureViewAsPng } = await import('../viewCapture.web');
    expect(mockLoaded).toBe(false);
    await expect(captureViewAsPng({} as View, 0.8)).resolves.toBe('data:image/png;base64,AA==');
    expect(mockLoaded).toBe(true);
  });
});
