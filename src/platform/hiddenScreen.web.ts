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
