// Browsers refuse orientation locks outside full screen; the page keeps its layout and only
// marks the lock asked for, so tests can see it.
function mark(lock: 'portrait' | 'landscape') {
  if (typeof document !== 'undefined') document.documentElement.dataset.orientation = lock;
}

export async function lockPortrait(): Promise<void> {
  mark('portrait');
}
export async function lockLandscape(): Promise<void> {
  mark('landscape');
}
