import { useEffect } from 'react';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

// The element the member pressed last: what a layer opened from it gives the focus back to.
let lastFocused: Element | null = null;
// The same outside every modal layer: modals draw into their own element beside the app's root.
let lastOutsideLayers: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target as Element;
      lastFocused = target;
      if (document.getElementById('root')?.contains(target)) lastOutsideLayers = target;
    },
    true,
  );
}

function reachable(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert]') && !el.matches(':disabled');
}

/**
 * Tries for some frames: a screen's code may still be loading when it opens, and the screen below
 * loses `inert` only after the layer above has gone.
 */
function focusSoon(pick: () => HTMLElement | null | undefined, options?: FocusOptions, frames = 60) {
  let handle = 0;
  const attempt = (left: number) => {
    const target = pick();
    if (target) target.focus(options);
    if ((!target || document.activeElement !== target) && left > 0) handle = requestAnimationFrame(() => attempt(left - 1));
  };
  handle = requestAnimationFrame(() => attempt(frames));
  return () => cancelAnimationFrame(handle);
}

/**
 * While `open`, a layer over the screens (a modal screen, a sheet) holds the focus: it takes it
 * on its first control when it opens and gives it back to what opened it when it closes.
 */
export function useFocusWhileOpen(frame: { current: unknown }, open: boolean) {
  useEffect(() => {
    const node = frame.current;
    if (!open || !(node instanceof HTMLElement)) return;
    const opener = lastFocused;
    // a tab stop inside already keeps the focus; a click target that is none gives it on.
    // Without scrolling: a layer still sliding in would be scrolled up inside its clipping box
    // to bring the control into view, and stay there once it stands
    const cancelTake = focusSoon(
      () => {
        const current = document.activeElement;
        if (current && node.contains(current) && current.matches(FOCUSABLE)) return current as HTMLElement;
        return Array.from(node.querySelectorAll(FOCUSABLE)).find(reachable);
      },
      { preventScroll: true },
    );
    return () => {
      cancelTake();
      if (opener && !node.contains(opener)) focusSoon(() => (reachable(opener) ? opener : null));
    };
  }, [frame, open]);
}

/**
 * When a dialog closes and its own opener has gone too (a loading layer that closed meanwhile),
 * the focus goes back to where the member was before, not to the page's start.
 */
export function useFocusBack(open: boolean) {
  useEffect(() => {
    if (!open) return;
    const before = lastOutsideLayers;
    return () => {
      focusSoon(() => {
        const current = document.activeElement;
        if (current && current !== document.body) return current as HTMLElement;
        return before && reachable(before) ? before : null;
      });
    };
  }, [open]);
}
