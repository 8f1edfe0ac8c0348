/** A browser has no settings page of the app; its permissions are the browser's own. */
export async function openAppSettings(): Promise<void> {}
