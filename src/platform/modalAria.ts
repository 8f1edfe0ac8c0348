/** Phones tell their screen readers of modals themselves. */
export function keepModalAriaValid(): void {}
