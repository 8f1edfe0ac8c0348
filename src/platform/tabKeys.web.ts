import { useEffect } from 'react';

// React Native Web presses buttons by Space, and tabs by Enter only (a link, as the tab bar's,
// by the browser's own Enter): every tab of the app takes Space as well, on its release, as a
// button does.
let pressed: Element | null = null;

const tabOf = (event: KeyboardEvent) =>
  event.key === ' ' && event.target instanceof HTMLElement && event.target.matches('[role="tab"]') ? event.target : null;

function onKeyDown(event: KeyboardEvent) {
  const tab = tabOf(event);
  if (!tab) return;
  // Space would scroll the page
  event.preventDefault();
  if (!event.repeat) pressed = tab;
}

function onKeyUp(event: KeyboardEvent) {
  const tab = tabOf(event);
  const wasPressed = pressed;
  pressed = null;
  if (tab && tab === wasPressed && tab.getAttribute('aria-disabled') !== 'true') tab.click();
}

/** Once in the app's root: Space presses the focused tab. */
export function useTabsTakeSpace() {
  useEffect(() => {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);
}
