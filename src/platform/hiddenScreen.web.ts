import { handFocusOn, successorIn } from './modalFocus.web';

/** In the browser a covered screen stays in the page, so it is hidden from readers. */
export function hiddenScreenProps(hidden: boolean) {
  return { 'aria-hidden': hidden || undefined };
}

/** `inert` also keeps Tab and clicks out of a covered screen; React Native Web has no prop for it. */
export function setInert(node: unknown, inert: boolean) {
  if (!(node instanceof HTMLElement)) return;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}

/**
 * As `setInert`; when the node held the focus as it went inert, the element with
 * `focusTestID` takes it (its first control, when it is none itself), so the focus never stays
 * on something out of reach. It takes it once the key press under way has ended (the rest of a
 * held Enter would press it), and once it is enabled.
 */
export function setInertMovingFocus(node: unknown, inert: boolean, focusTestID: string) {
  if (!(node instanceof HTMLElement)) return;
  const holder = inert && node.contains(document.activeElement) ? (document.activeElement as HTMLElement) : null;
  setInert(node, inert);
  if (!holder) return;
  // meanwhile the press lands nowhere
  holder.blur();
  handFocusOn(() => successorIn(document.body, focusTestID));
}
