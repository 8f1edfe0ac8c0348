/** Accessibility props that take a screen out of reach while another one covers it. */
export function hiddenScreenProps(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/** Phones need nothing beyond the props above. */
export function setInert(_node: unknown, _inert: boolean) {}

/** Phones: a faded control takes no focus by Tab, so there is nothing to move. */
export function setInertMovingFocus(_node: unknown, _inert: boolean, _focusTestID: string) {}
