/*
 * Checks takePhoto on the phone against a mocked image picker. The two fakes append their own name
 * to one shared list, so a test can assert which picker calls ran and in what order. Each test
 * sets both answers before it calls takePhoto, and the list is emptied between tests.
 */
import * as ImagePicker from 'expo-image-picker';

import { takePhoto } from '../camera';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const ask = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchCameraAsync);
const steps: string[] = [];

function permission(granted: boolean) {
  ask.mockImplementation(async () => {
    steps.push('permission');
    return { granted } as ImagePicker.CameraPermissionResponse;
  });
}

function camera(result: ImagePicker.ImagePickerResult) {
  launch.mockImplementation(async () => {
    steps.push('camera');
    return result;
  });
}

beforeEach(() => {
  // Emptied in place because the fakes close over this same array. clearAllMocks wipes recorded
  // calls but not implementations, so the answers of one test stay until the next test sets its
  // own.
  steps.length = 0;
  jest.clearAllMocks();
});

describe('takePhoto', () => {
  it('a refused permission never opens the camera', async () => {
    permission(false);
    // The camera gets an answer too, so opening it in spite of the refusal would show up as a
    // second entry in steps.
    camera({ canceled: true, assets: null });
    await expect(takePhoto()).resolves.toEqual({ status: 'denied' });
    expect(steps).toEqual(['permission']);
  });

  it('asks first, then opens the camera for one still image at full quality', async () => {
    permission(true);
    camera({
      canceled: false,
      assets: [{ uri: 'file:///cache/IMG_1.jpg', fileName: 'IMG_1.jpg', width: 1, height: 1 }],
    });
    await expect(takePhoto()).resolves.toEqual({
      status: 'taken',
      uri: 'file:///cache/IMG_1.jpg',
      fileName: 'IMG_1.jpg',
    });
    expect(steps).toEqual(['permission', 'camera']);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }, { status: 'cancelled' }],
    [
      'a photo without a name',
      {
        canceled: false,
        assets: [{ uri: 'file:///c/1.jpg', fileName: null, width: 1, height: 1 }],
      },
      { status: 'taken', uri: 'file:///c/1.jpg', fileName: null },
    ],
  ])('%s', async (_, result, expected) => {
    permission(true);
    camera(result as ImagePicker.ImagePickerResult);
    await expect(takePhoto()).resolves.toEqual(expected);
  });
});
