/*
 * Checks the browser variant of takePhoto with the image picker mocked: it launches the camera
 * chooser directly and maps the result to a taken or cancelled status.
 */
import * as ImagePicker from 'expo-image-picker';

import { takePhoto } from '../camera.web';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchCameraAsync);

describe('takePhoto in the browser', () => {
  it('opens the image chooser that asks for a camera, leaving the permission to the browser', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://x/1', fileName: 'foto-1.jpg', width: 1, height: 1 }],
    });
    await expect(takePhoto()).resolves.toEqual({
      status: 'taken',
      uri: 'blob:http://x/1',
      fileName: 'foto-1.jpg',
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    // The permission function is mocked without an answer, since the test needs only to prove that
    // it is not called before the chooser opens.
    expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a closed chooser is a cancel', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(takePhoto()).resolves.toEqual({ status: 'cancelled' });
  });
});
