import { webLinking } from '../navigation/webLinking';

/** In the browser each screen has its own address: back, forward and reload stay in the app. */
export const navigationLinking = webLinking;
