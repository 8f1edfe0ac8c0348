import dayjs from 'dayjs';
import 'dayjs/locale/de';

import { preloadFonts } from '../theme/fonts';
import { apiService } from './ApiService';

// Imported by the entry before the app's screens: the start (its requests first) and the fonts
// the first screen waits for are under way while the rest of the code loads. Dates read German
// from the start's first step on.
dayjs.locale('de');
void apiService.start();
void preloadFonts();
