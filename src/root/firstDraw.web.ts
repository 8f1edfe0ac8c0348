import { when } from 'mobx';

import { apiService } from '../api/ApiService';
import { bounded } from '../api/transport';
import { preloadFonts } from '../theme/fonts';

/** The longest the page stays empty before the loading animation shows. */
export const FIRST_DRAW_WAIT_MS = 300;

/**
 * Draws the root once the start's settings and the first screen's faces are in (or the start
 * failed), so a quick start draws the app itself at once instead of the loading animation for a
 * moment; a slow one shows the animation after `FIRST_DRAW_WAIT_MS`.
 */
export function drawWhenStartSettles(draw: () => void): void {
  const settled = when(() => apiService.readyForHomeScreen || apiService.criticalError);
  // either way exactly once: in time, or when the wait is over
  void bounded(Promise.all([settled, preloadFonts()]), FIRST_DRAW_WAIT_MS).then(draw, draw);
}
