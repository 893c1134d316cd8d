/*
 * Drives the update checker through a mocked store client whose two methods are shared by the
 * tests. Each test sets what the store answers, calls checkForUpdate and then looks at whether the
 * flexible flow was started and what was logged.
 */
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { createInAppUpdateChecker } from '../inAppUpdates';

jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.fn(),
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
}));

const checkNeedsUpdate = jest.fn();
const startUpdate = jest.fn();

beforeEach(() => {
  // A reset drops implementations as well as recorded calls, so startUpdate and the constructor
  // have to be set up again before each test.
  checkNeedsUpdate.mockReset();
  startUpdate.mockReset().mockResolvedValue(undefined);
  (SpInAppUpdates as unknown as jest.Mock).mockReset().mockImplementation(() => ({
    checkNeedsUpdate,
    startUpdate,
  }));
});

describe('createInAppUpdateChecker', () => {
  it('creates the store client with debug mode off', () => {
    createInAppUpdateChecker();
    expect(SpInAppUpdates).toHaveBeenCalledWith(false);
  });

  it('starts the flexible flow when the store has an update, asking only once', async () => {
    checkNeedsUpdate.mockResolvedValue({ shouldUpdate: true });
    const checker = createInAppUpdateChecker();

    // The checker remembers that it has asked. The memory belongs to one checker, since the later
    // tests create new ones and get their question through.
    await checker.checkForUpdate();
    await checker.checkForUpdate();

    expect(checkNeedsUpdate).toHaveBeenCalledTimes(1);
    expect(startUpdate).toHaveBeenCalledTimes(1);
    expect(startUpdate).toHaveBeenCalledWith({ updateType: IAUUpdateKind.FLEXIBLE });
  });

  it('starts nothing when no update is needed', async () => {
    checkNeedsUpdate.mockResolvedValue({ shouldUpdate: false });
    await createInAppUpdateChecker().checkForUpdate();
    expect(startUpdate).not.toHaveBeenCalled();
  });

  it('logs a failed question as an error and goes on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    checkNeedsUpdate.mockRejectedValue(new Error('Play Store no disponible'));

    await expect(createInAppUpdateChecker().checkForUpdate()).resolves.toBeUndefined();

    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('Play Store no disponible');
    expect(startUpdate).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('does not wait for the flow nor report its failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    checkNeedsUpdate.mockResolvedValue({ shouldUpdate: true });
    // This promise never settles, so a checker that awaited the flow would hang here until the
    // test timed out.
    startUpdate.mockReturnValue(new Promise(() => undefined));

    await createInAppUpdateChecker().checkForUpdate();
    expect(startUpdate).toHaveBeenCalledTimes(1);

    startUpdate.mockRejectedValue(new Error('cancelada'));
    await createInAppUpdateChecker().checkForUpdate();
    // Gives the rejection a turn to reach its handler before the error log is checked.
    await Promise.resolve();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
