import type { InAppUpdateChecker } from './inAppUpdates';

export type { InAppUpdateChecker };

// Browsers have no store update service: the answer is always "no update".
export function createInAppUpdateChecker(): InAppUpdateChecker {
  return {
    checkForUpdate: () => Promise.resolve(),
  };
}
