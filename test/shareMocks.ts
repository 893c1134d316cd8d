// The card-sharing tests stand in for the phone's capture, cache and share sheet; each test file
// mocks the three modules itself (jest.mock('@/platform/viewCapture'), '@/platform/files',
// '@/platform/sharing') before reading them here.
import { copyToCache } from '@/platform/files';
import { isSharingAvailable, shareFile, showSharingUnavailable } from '@/platform/sharing';
import { captureViewAsPng } from '@/platform/viewCapture';

export const sharingMocks = () => ({
  capture: jest.mocked(captureViewAsPng),
  copy: jest.mocked(copyToCache),
  available: jest.mocked(isSharingAvailable),
  share: jest.mocked(shareFile),
  unavailable: jest.mocked(showSharingUnavailable),
});
