import { useEffect } from 'react';
import type { View, ViewProps } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(scope: HTMLElement): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

/** Makes every part of the page but `root` inert; hands back what undoes exactly that. */
function makeOthersInert(root: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement = root; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  return () => changed.forEach((el) => (el.inert = false));
}

/**
 * `scope` is the dialog's drawn view, null until the modal draws it (a frame after it opens).
 * While `active`: what lies behind the dialog is inert (out of the tab order and of the screen
 * reader), focus moves into the dialog and Tab cycles inside it; afterwards focus goes back to
 * where it was. `rootTestId` names the modal's outer layer, whose backdrop must stay pressable.
 */
export function useDialogFocus(scope: View | null, active: boolean, rootTestId: string): void {
  useEffect(() => {
    const el = scope as unknown as HTMLElement | null;
    if (!active || !el) return undefined;
    const before = document.activeElement as HTMLElement | null;
    const root = (el.closest(`[data-testid="${CSS.escape(rootTestId)}"]`) as HTMLElement) ?? el;
    const restore = makeOthersInert(root);
    const first = focusables(el)[0];
    (first ?? el).focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = focusables(el);
      if (list.length === 0) {
        event.preventDefault();
        el.focus();
        return;
      }
      const current = document.activeElement as HTMLElement | null;
      const at = current ? list.indexOf(current) : -1;
      if (event.shiftKey && (at <= 0 || !el.contains(current))) {
        event.preventDefault();
        list[list.length - 1].focus();
      } else if (!event.shiftKey && (at === list.length - 1 || !el.contains(current))) {
        event.preventDefault();
        list[0].focus();
      }
    };
    document.addEventListener('keydown', onKey, { capture: true });
    return () => {
      document.removeEventListener('keydown', onKey, { capture: true });
      restore();
      if (before && before.isConnected) before.focus();
    };
  }, [scope, active, rootTestId]);
}

/** The page behind an open dialog is made inert by the dialog itself (above). */
export function behindDialogProps(_dialogOpen: boolean): ViewProps {
  return {};
}
