import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { failureLogLine } from '@/utils/describeFailure';

export type InAppUpdateChecker = {
  /** Asks the store once per checker; later calls get the same answer. */
  checkForUpdate(): Promise<void>;
};

export function createInAppUpdateChecker(): InAppUpdateChecker {
  const updates = new SpInAppUpdates(false);
  let asked: Promise<void> | null = null;

  const ask = async () => {
    try {
      const { shouldUpdate } = await updates.checkNeedsUpdate();
      if (shouldUpdate) {
        // The flexible flow runs on its own; its outcome is the store's business.
        updates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }).catch(() => undefined);
      }
    } catch (error) {
      console.error(failureLogLine('Error al verificar actualizaciones de la app', error));
    }
  };

  return {
    checkForUpdate() {
      asked ??= ask();
      return asked;
    },
  };
}
