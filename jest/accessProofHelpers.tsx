/*
 * Sets up tests of the proof upload: a small route table, a logged-in member in the shared
 * apiService, and a picked file to upload. A test calls setProofState with its server's address
 * before it renders the routes, because the screens read the login, switches and club from
 * apiService. That object is shared by all tests of a file, so each call first resets the login
 * and then writes the fields anew.
 */
import { useRoute } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { signToken } from '../demo-server/auth';
import { CLUBS, DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, demoAccount } from '../demo-server/data';
import { apiService } from '../src/api/ApiService';
import type { Club, ModuleSettings } from '../src/api/types';
import type { RouteEntry } from '../src/navigation/types';
import type { PickResult } from '../src/platform/filePicker.types';
import { resetStoreLogin } from './storeHelpers';

/**
 * Shows just the name of its route, so a test can tell by the testID, such as at-Login, where the
 * app has navigated.
 */
function StandIn() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/** The real home dashboard and proof screens; the rest are stand-ins. */
export function proofTestRoutes(): RouteEntry[] {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { HomeScreen } = require('../src/features/home/HomeScreen');
  // Loaded inside the function, so the screens' modules are evaluated at the call and not when
  // this helper is imported.
  const { accessProofRoutes } = require('../src/features/accessProof/routes');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return [
    { stack: 'Home', name: 'Home', component: HomeScreen, options: { headerShown: false } },
    ...accessProofRoutes,
    { stack: 'Profile', name: 'Login', component: StandIn, guard: 'loggedOut' },
    { stack: 'Profile', name: 'Profile', component: StandIn, guard: 'loggedIn' },
  ];
}

/**
 * What a test may vary: without threeGUpload the settings carry none, and without customerId the
 * demo member is used.
 */
export interface ProofState {
  threeGUpload?: ModuleSettings['threeGUpload'];
  customerId?: string;
}

/** A logged-in member of the demo club with the proof switch on, as the start-up leaves it. */
export async function setProofState(frontendUrl: string, state: ProofState = {}): Promise<void> {
  // The reset has to come first: run later, it would take away the new token.
  await resetStoreLogin();
  const customerId = state.customerId ?? DEMO_CUSTOMER_ID;
  await apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId }));
  runInAction(() => {
    apiService.frontendUrl = frontendUrl;
    apiService.visibilityApp = { threeGUpload: true };
    apiService.cache.moduleSettings = { visibilityApp: { threeGUpload: true }, visibility: {}, threeGUpload: state.threeGUpload };
    apiService.cache.clubs = CLUBS as Club[];
    apiService.cache.selectedClub = CLUBS[0] as Club;
    apiService.cache.meAccount = demoAccount();
    apiService.categoryRoutes = [];
  });
}

/** What a phone's document picker gives for a small PDF, with the file the upload reads. */
export function pickedPdf(name = 'impfpass.pdf'): PickResult {
  const { File } = jest.requireActual('node:buffer') as { File: new (parts: unknown[], name: string, o: object) => Blob };
  // The picker result carries this File itself, so the upload needs no real file behind the
  // made-up uri.
  const file = new File([new Uint8Array([37, 80, 68, 70])], name, { type: 'application/pdf' });
  return { canceled: false, assets: [{ uri: `file:///data/${name}`, name, mimeType: 'application/pdf', file }] };
}
