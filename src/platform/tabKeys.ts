/** Phones have no Space key on their tabs. */
export function useTabsTakeSpace() {}
