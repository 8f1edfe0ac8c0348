// Browsers refuse orientation locks outside full screen; the page keeps its layout.
export async function lockPortrait(): Promise<void> {}
export async function lockLandscape(): Promise<void> {}
