import { useEffect, useRef } from 'react';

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

// Keys held down now. A focus moved while one is held takes the rest of its press: a held
// Enter repeats on the new control, so moves made for the member wait until every key is up.
const heldKeys = new Set<string>();
let onRelease: (() => void)[] = [];
function releaseKeys(key?: string) {
  if (key === undefined) heldKeys.clear();
  else heldKeys.delete(key);
  if (heldKeys.size > 0 || onRelease.length === 0) return;
  const moves = onRelease;
  onRelease = [];
  // after the key-up has reached its own handlers
  setTimeout(() => moves.forEach((move) => move()));
}
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => heldKeys.add(event.code || event.key), true);
  // while Command is held, macOS sends no key-up for the other keys
  document.addEventListener('keyup', (event) => releaseKeys(event.key === 'Meta' ? undefined : event.code || event.key), true);
  // a key released in another window sends no key-up here
  window.addEventListener('blur', () => releaseKeys());
}

/** Runs `move` once no key is held: at once, or when the key press under way has ended. */
export function whenKeysReleased(move: () => void) {
  if (heldKeys.size === 0) move();
  else onRelease.push(move);
}

/**
 * Once the key press under way has ended, gives the focus that went nowhere to what `pick`
 * finds, waiting a while for it to be drawn and enabled; a focus placed meanwhile stays.
 */
export function handFocusOn(pick: () => Element | null | undefined) {
  whenKeysReleased(() => {
    let frames = 0;
    const attempt = () => {
      const active = document.activeElement;
      if (active && active !== document.body) return;
      const target = pick();
      if (target && reachable(target)) target.focus();
      if (document.activeElement !== target && ++frames < WAIT_FOR_DISABLED) requestAnimationFrame(attempt);
    };
    attempt();
  });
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

const drawn = (el: Element) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');

/** What opened a layer, and how to find it again when the screen below has drawn it anew. */
interface Opener {
  element: Element;
  testId: string | null;
  name: string;
}

function openerOf(element: Element | null): Opener | null {
  if (!element || element === document.body) return null;
  const testId = element.getAttribute('data-testid') || null;
  return { element, testId, name: element.getAttribute('aria-label') ?? element.textContent ?? '' };
}

function findAgain({ element, testId, name }: Opener): HTMLElement | null {
  if (element instanceof HTMLElement && element.isConnected && drawn(element)) return element;
  const candidates = testId
    ? document.querySelectorAll(`[data-testid="${CSS.escape(testId)}"]`)
    : Array.from(document.querySelectorAll(FOCUSABLE + ', [role="button"]')).filter(
        (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '') === name,
      );
  return (Array.from(candidates).find((el) => el instanceof HTMLElement && drawn(el)) as HTMLElement | undefined) ?? null;
}

/** The first control in `root` that shows; by default the screen's: covered screens are inert. */
function firstControl(root: ParentNode = document.getElementById('root') ?? document.body): HTMLElement | null {
  return (Array.from(root.querySelectorAll(FOCUSABLE)).find((el) => reachable(el) && drawn(el)) as HTMLElement | undefined) ?? null;
}

// a disabled opener (a button busy while its layer was open) is waited for this long, else none
const WAIT_FOR_DISABLED = 600;
// a list that reloads when its screen shows again draws its rows anew a moment later
const WAIT_FOR_REDRAWN = 120;

/**
 * Gives the focus back to what opened a layer: the same element, the one the screen drew in its
 * place, or, once it is enabled again, a button that was disabled meanwhile; the screen's first
 * control when none comes. Stops as soon as the focus is somewhere the member can see.
 */
function focusSuccessor(opener: Opener | null, closing: Element | null = null) {
  let frames = 0;
  const attempt = () => {
    frames++;
    const current = document.activeElement;
    // a modal that slides out still draws its controls: a focus left in the layer that closes
    // is no place to stay
    const placed =
      current && current !== document.body && current.isConnected && drawn(current) && !closing?.contains(current);
    if (placed && (document.getElementById('root')?.contains(current) || current.closest('[role="dialog"], [role="alertdialog"]'))) return;
    const again = opener ? findAgain(opener) : null;
    if (again && reachable(again)) {
      again.focus();
      if (document.activeElement === again) return;
    }
    if (frames >= (again ? WAIT_FOR_DISABLED : WAIT_FOR_REDRAWN)) {
      firstControl()?.focus();
      return;
    }
    requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

/**
 * A layer covered by another one (a player opened from a class's detail) shows again in the same
 * element: it keeps what opened it, and the control it was left from.
 */
const covered = new WeakMap<Element, { opener: Opener | null; left: Element | null }>();

/**
 * While `open`, a layer over the screens (a modal screen, a sheet) holds the focus: it takes it
 * on its first control when it opens and gives it back to what opened it when it closes.
 */
export function useFocusWhileOpen(frame: { current: unknown }, open: boolean, returnTo?: string) {
  useEffect(() => {
    const node = frame.current;
    if (!open || !(node instanceof HTMLElement)) return;
    const before = covered.get(node);
    const opener = returnTo
      ? { element: node, testId: returnTo, name: '' }
      : before
        ? before.opener
        : lastFocused && !node.contains(lastFocused)
          ? openerOf(lastFocused)
          : null;
    // a tab stop inside already keeps the focus; a click target that is none gives it on.
    // Without scrolling: a layer still sliding in would be scrolled up inside its clipping box
    // to bring the control into view, and stay there once it stands
    const cancelTake = focusSoon(
      () => {
        const current = document.activeElement;
        if (current && node.contains(current) && current.matches(FOCUSABLE)) return current as HTMLElement;
        if (before?.left && node.contains(before.left) && reachable(before.left)) return before.left;
        return Array.from(node.querySelectorAll(FOCUSABLE)).find(reachable);
      },
      { preventScroll: true },
    );
    return () => {
      cancelTake();
      covered.set(node, { opener, left: lastFocused && node.contains(lastFocused) ? lastFocused : null });
      focusSuccessor(opener);
    };
  }, [frame, open, returnTo]);
}

/**
 * For a layer inside a screen, whose header and tab bar stay reachable: Tab and Shift+Tab go
 * round the layer's own controls while `open`.
 */
export function useFocusTrap(frame: { current: unknown }, open: boolean) {
  useEffect(() => {
    const node = frame.current;
    if (!open || !(node instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const controls = Array.from(node.querySelectorAll(FOCUSABLE)).filter((el) => reachable(el) && drawn(el)) as HTMLElement[];
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? 0 : (at + (event.shiftKey ? -1 : 1) + controls.length) % controls.length;
      event.preventDefault();
      controls[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [frame, open]);
}

/**
 * For a layer drawn beside the app's root (a React Native modal or the app's dialog, which trap
 * the focus themselves): when it closes, the focus goes back to the control it was opened from,
 * or its successor (a button its action disabled, once enabled again; the same control drawn anew).
 */
export function useFocusReturn(open: boolean) {
  useEffect(() => {
    if (!open) return;
    const opener = openerOf(lastOutsideLayers);
    // the layer closing is the one the focus is in as it closes
    return () => focusSuccessor(opener, document.activeElement?.closest('[role="dialog"], [role="alertdialog"]') ?? null);
  }, [open]);
}

const inLayer = (el: Element) => !document.getElementById('root')?.contains(el);

/** The element with `testId` in `area` when it takes the focus itself, else its first control. */
export function successorIn(area: HTMLElement, testId: string): HTMLElement | null {
  const found = Array.from(area.querySelectorAll(`[data-testid="${CSS.escape(testId)}"]`)).filter(drawn);
  for (const el of found) {
    if (el.matches(FOCUSABLE) && reachable(el)) return el;
    const inner = firstControl(el);
    if (inner) return inner;
  }
  return null;
}

/**
 * For a control whose own press replaces it (with what the press brought) or disables it while
 * its work runs: when the control in `area` that held the focus is disabled, the focus goes
 * back to it once it is enabled; when it goes, to the first of `successors` (test ids, in order;
 * one that is no control gives its first control) as soon as one is drawn and enabled. Only
 * once the key press has ended. A dialog opened meanwhile gives the focus back itself; the
 * member's own next focus elsewhere ends the wait.
 */
export function useFocusHandOn(area: { current: unknown }, successors: readonly string[]) {
  const wanted = useRef(successors);
  useEffect(() => {
    wanted.current = successors;
  });
  useEffect(() => {
    const node = area.current;
    if (!(node instanceof HTMLElement)) return;
    let holder: Element | null = node.contains(document.activeElement) ? document.activeElement : null;
    let lost = false;
    const gone = (el: Element) => !el.isConnected || el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true';
    // a control still drawn is only busy: it takes the focus back once enabled, nothing else does
    const pick = () => {
      if (holder?.isConnected) return !gone(holder) && reachable(holder) && drawn(holder) ? holder : null;
      return wanted.current.map((id) => successorIn(node, id)).find(Boolean) ?? null;
    };
    let queued = false;
    const handOn = () => {
      queued = false;
      if (!lost) return;
      const active = document.activeElement;
      // a dialog above holds it now, or the member has it somewhere else
      if (active && active !== document.body && active !== holder) return;
      pick()?.focus();
    };
    // each change in the area may have drawn the successor, or enabled the control again
    const check = () => {
      if (!lost && holder && gone(holder)) lost = true;
      if (!lost || queued) return;
      queued = true;
      whenKeysReleased(handOn);
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Element;
      if (node.contains(target)) {
        holder = target;
        lost = false;
      } else if (!inLayer(target)) {
        holder = null;
        lost = false;
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(node, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled', 'aria-disabled'] });
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn, true);
      holder = null;
      lost = false;
    };
  }, [area]);
}
