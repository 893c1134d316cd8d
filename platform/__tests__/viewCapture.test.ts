/*
 * Checks that captureViewAsPng passes the view and quality on to captureRef, asks for a PNG in a
 * temporary file, and returns the address it gets back unchanged.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureViewAsPng } from '../viewCapture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = jest.mocked(captureRef);
const view = {} as View;

describe('captureViewAsPng', () => {
  it('draws the view into a PNG temporary file with the given quality', async () => {
    capture.mockResolvedValue('file:///tmp/snap.png');
    await expect(captureViewAsPng(view, 0.8)).resolves.toBe('file:///tmp/snap.png');
    expect(capture).toHaveBeenCalledWith(view, { format: 'png', quality: 0.8, result: 'tmpfile' });
  });
});
