/**
 * The browser: the field keeps the focus after Enter, so a refused entry is corrected in place
 * and the focus is not dropped onto the page.
 */
export const SUBMIT_FIELD_PROPS = { blurOnSubmit: false };
