/** Phones move the reader's focus to a new screen themselves. */
export function useFocusWhileOpen(_frame: { current: unknown }, _open: boolean) {}

/** Phones give the reader's focus back themselves. */
export function useFocusBack(_open: boolean) {}
