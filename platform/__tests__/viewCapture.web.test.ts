/*
 * Checks the browser capture, which asks captureRef for a data URI instead of a temporary file and
 * returns null when nothing was drawn.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureViewAsPng } from '../viewCapture.web';
import { fakeDocumentInEachTest } from '@/test/fakeDocument';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = jest.mocked(captureRef);
const view = {} as View;

fakeDocumentInEachTest(() => ({}));

afterEach(() => {
  jest.clearAllMocks();
});

describe('captureViewAsPng in the browser', () => {
  // A canvas with no width or height yields "data:,", which is a valid URI but holds no image, so
  // callers get null instead.
  it.each([
    ['a PNG data URI', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an empty canvas', 'data:,', null],
  ])('hands back %s as %p', async (_, drawn, expected) => {
    capture.mockResolvedValue(drawn);
    await expect(captureViewAsPng(view, 0.8)).resolves.toBe(expected);
    expect(capture).toHaveBeenCalledWith(view, { format: 'png', quality: 0.8, result: 'data-uri' });
  });
});
