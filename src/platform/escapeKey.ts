/** Phones have no Escape key; the hardware back button is handled by the navigator. */
export function useEscapeKey(_onEscape: () => void, _enabled = true) {}
