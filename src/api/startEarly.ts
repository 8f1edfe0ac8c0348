import { preloadFonts } from '../theme/fonts';
import { apiService } from './ApiService';

// Imported by the entry before the app's screens: what the first screen waits for (the start's
// requests and its fonts) is under way while the rest of the code loads.
apiService.prefetchStart();
preloadFonts();
