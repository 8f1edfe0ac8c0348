/*
 * Checks for which network states the offline notice is drawn, by setting a faked network record
 * before each render.
 */
import { render, screen } from '@testing-library/react-native';

import { OfflineIndicator } from '../OfflineIndicator';

const mockNetwork = { type: 'wifi', isConnected: true as boolean | null };
jest.mock('../../platform/network', () => ({ useNetworkState: () => mockNetwork }));

describe('OfflineIndicator', () => {
  // `isConnected` false is not enough by itself: with type 'unknown' the notice stays hidden, and
  // null hides it too.
  test.each([
    ['an unknown state counts as connected', 'unknown', false, false],
    ['connected', 'wifi', true, false],
    ['not yet known whether connected', 'cellular', null, false],
    ['no connection', 'none', false, true],
  ])('%s', (_name, type, isConnected, shown) => {
    mockNetwork.type = type;
    mockNetwork.isConnected = isConnected;
    render(<OfflineIndicator />);
    expect(screen.queryByText('Schlechte oder keine Internetverbindung.') !== null).toBe(shown);
  });
});
