import { apiService } from '../../api/ApiService';
import { homeSlots } from '../home/slots';
import type { RouteEntry } from '../../navigation/types';
import { DocumentScannerScreen } from './DocumentScannerScreen';
import { PrivacyXGScreen } from './PrivacyXGScreen';
import { threeGSettingsOf, useThreeG } from './threeG';
import { ThreeGStatusCard } from './ThreeGStatusCard';

homeSlots.ThreeGStatusCard = ThreeGStatusCard;
homeSlots.useThreeG = useThreeG;

export const accessProofRoutes: RouteEntry[] = [
  {
    stack: 'Home',
    name: 'DocumentScanner',
    component: DocumentScannerScreen,
    // the screen sets it again once the member's settings are known
    options: () => ({ title: `${threeGSettingsOf(apiService.cache).xg} Nachweis` }),
  },
  { stack: 'Root', name: 'PrivacyXG', component: PrivacyXGScreen, options: { headerShown: false, presentation: 'modal' } },
];
