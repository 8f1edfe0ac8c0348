// A browser tab has no status bar.
export function applyStatusBar(_background: string, _style: 'dark-content' | 'light-content') {}

// Marked on the page so tests can see what a phone would do.
export function setStatusBarHidden(hidden: boolean) {
  document.documentElement.dataset.statusBar = hidden ? 'hidden' : 'shown';
}
