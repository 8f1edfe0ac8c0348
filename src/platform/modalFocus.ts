/** Phones move the reader's focus to a new screen themselves. */
export function useFocusWhileOpen(_frame: { current: unknown }, _open: boolean, _returnTo?: string) {}

/** Phones keep a reader inside a modal layer themselves. */
export function useFocusTrap(_frame: { current: unknown }, _open: boolean) {}

/** Phones give the reader's focus back themselves. */
export function useFocusReturn(_open: boolean) {}

/** Phones move the reader's focus on from a control that went themselves. */
export function useFocusHandOn(_area: { current: unknown }, _successors: readonly string[]) {}
