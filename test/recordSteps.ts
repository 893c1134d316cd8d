import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

/**
 * One ordered log of what a screen tells the member and where it sends them: each notice as
 * "notice:<type>:<text1>", each dismissTo as "to:<href>" (which still navigates). Spies are
 * removed by jest.restoreAllMocks.
 */
export function recordSteps(): string[] {
  const steps: string[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    steps.push(`notice:${options?.type}:${options?.text1}`);
  });
  const dismissTo = router.dismissTo.bind(router);
  jest.spyOn(router, 'dismissTo').mockImplementation((href) => {
    steps.push(`to:${String(href)}`);
    dismissTo(href);
  });
  return steps;
}
