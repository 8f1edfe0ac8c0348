// A browser tab has no status bar.
export function applyStatusBar(_background: string, _style: 'dark-content' | 'light-content') {}
