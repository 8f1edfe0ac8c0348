/** Phones: the keyboard's go key sends the form and closes the keyboard, as the platform does. */
export const SUBMIT_FIELD_PROPS = {};
