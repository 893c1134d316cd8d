/*
 * Runs shareImage against mocked capture, file and sharing modules. All the mocks succeed by
 * default, so a case overrides just the step it wants to stop or break, then checks that what
 * follows it did not run.
 */
import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { shareImage } from '../shareImage';
import { sharingMocks } from '@/test/shareMocks';

jest.mock('@/platform/viewCapture');
jest.mock('@/platform/files');
jest.mock('@/platform/sharing');

const { capture, copy, available, share, unavailable } = sharingMocks();

/**
 * shareImage only checks that the view is truthy before handing it to the mocked capture, so a
 * bare object is enough.
 */
const drawnCard = { card: 0 } as unknown as View;

function handles(...views: (View | null)[]): RefObject<View | null>[] {
  return views.map((view) => {
    const ref = createRef<View>();
    ref.current = view;
    return ref;
  });
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  capture.mockResolvedValue('file:///tmp/snap.png');
  copy.mockResolvedValue('file:///cache/credencial-digital.png');
  available.mockResolvedValue(true);
  share.mockResolvedValue();
});

afterEach(() => {
  // Restoring gives console its real methods back; clearing drops recorded calls, or the
  // not.toHaveBeenCalled checks would count those of an earlier case.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('shareImage', () => {
  it.each([
    ['no handle at the page', handles(drawnCard), 3],
    ['a handle without a drawn view', handles(null), 0],
  ])('with %s only logs the page', async (_, list, page) => {
    // Page 3 of a one-item list reads undefined, and page 0 of the second list holds a null view;
    // both end at the same early return.
    await shareImage(list, page);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`página ${page}`));
    expect(capture).not.toHaveBeenCalled();
  });

  it('stops quietly where the view cannot be captured', async () => {
    capture.mockResolvedValue(null);
    await shareImage(handles(drawnCard), 0);
    expect(copy).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(unavailable).not.toHaveBeenCalled();
  });

  it.each([
    ['capture', 'sin vista', () => capture.mockRejectedValue(new Error('sin vista'))],
    ['copy', 'sin espacio', () => copy.mockRejectedValue(new Error('sin espacio'))],
    ['share sheet', 'sistema', () => share.mockRejectedValue(new Error('sistema'))],
  ])('logs a failed %s with its message and shows nothing', async (_, message, fail) => {
    fail();
    // The promise must resolve, as callers are given no error to handle.
    await expect(shareImage(handles(drawnCard), 0)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining(message));
    expect(unavailable).not.toHaveBeenCalled();
  });
});
