/*
 * Connects the proof feature to the app: importing it fills the home feature's slots with the
 * status card and its settings hook, and the exported routes add the proof screen and the modal
 * privacy notice.
 */
import { apiService } from '../../api/ApiService';
import { homeSlots } from '../home/slots';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';
import { threeGSettingsOf, useThreeG } from './threeG';
import { ThreeGStatusCard } from './ThreeGStatusCard';

const DocumentScannerScreen = lazyScreen(() => import('./DocumentScannerScreen').then((m) => m.DocumentScannerScreen));
const PrivacyXGScreen = lazyScreen(() => import('./PrivacyXGScreen').then((m) => m.PrivacyXGScreen));

// These assignments run on import, so the slots stay unfilled until this module is loaded.
homeSlots.ThreeGStatusCard = ThreeGStatusCard;
homeSlots.useThreeG = useThreeG;

export const accessProofRoutes: Route[] = [
  {
    stack: 'Home',
    name: 'DocumentScanner',
    getComponent: DocumentScannerScreen,
    // the screen sets it again once the member's settings are known
    options: () => ({ title: `${threeGSettingsOf(apiService.cache).xg} Nachweis` }),
  },
  { stack: 'Root', name: 'PrivacyXG', getComponent: PrivacyXGScreen, options: { headerShown: false, presentation: 'modal' } },
];
