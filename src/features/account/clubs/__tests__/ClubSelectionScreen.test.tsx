/*
 * Runs the club selection against a demo server: picking, closing, a list that is already loaded
 * and a failing request. The screen tests render it through renderRoute and take the marker of the
 * Calendar route as proof that the selection was left. The last test covers only the wording that
 * useClubs derives from the number of clubs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { renderRoute, resetStore } from '../../../../../jest/calendarHelpers';
import { demoServerForFile } from '../../../../../jest/demo';
import { apiService } from '../../../../api/ApiService';
import type { Club } from '../../../../api/types';
import { ClubSelectionScreen } from '../ClubSelectionScreen';
import { useClubs } from '../useClubs';

const server = demoServerForFile();

beforeEach(() => resetStore(server.current.url));

const clubRequests = () => server.current.control.requests.filter((r) => r.path === '/api/clubs');

describe('club selection', () => {
  test('lists the offered clubs with their addresses; a pick becomes the selected club', async () => {
    renderRoute('ClubSelection', ClubSelectionScreen, { filterBackendID: true }, ['Calendar']);
    expect(await screen.findByText('Morlanda West')).toBeTruthy();
    expect(screen.getByText('Bitte wähle den gewünschten Standort aus.')).toBeTruthy();
    expect(screen.getByText('Westallee 20, 14050 Berlin')).toBeTruthy();
    // marked as not for the course schedule
    expect(screen.queryByText('Morlanda Verwaltung')).toBeNull();
    fireEvent.press(screen.getByText('Morlanda West'));
    await screen.findByTestId('route-Calendar');
    // Picking goes through the store, so the result is read from its cache and not from the
    // screen.
    expect(apiService.cache.selectedClub?.id).toBe('mor$west');
  });

  test('the close control leaves the selection unchanged', async () => {
    renderRoute('ClubSelection', ClubSelectionScreen, {}, ['Calendar']);
    await screen.findByText('Morlanda West');
    fireEvent.press(screen.getByTestId('clubSelectionClose'));
    await screen.findByTestId('route-Calendar');
    // The reset store starts without a selected club, so null shows that closing wrote nothing.
    expect(apiService.cache.selectedClub).toBeNull();
  });

  test('with the club list loaded already no request is made, whatever the filter says', async () => {
    await apiService.clubs();
    // Loading the clubs above made a request of its own; forgetting it here lets the count below
    // cover the screen alone.
    server.current.control.clearRequests();
    renderRoute('ClubSelection', ClubSelectionScreen, { filterBackendID: true });
    await screen.findByText('Morlanda City');
    expect(clubRequests()).toHaveLength(0);
  });

  test('a failing club list leaves an empty list and the way back', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.current.control.override({ path: '/api/clubs', status: 500, body: { message: 'kaputt' } });
    renderRoute('ClubSelection', ClubSelectionScreen, {}, ['Calendar']);
    // The list is empty before loading as well, so the request has to be seen first for the checks
    // below to say something about the failure.
    await waitFor(() => expect(clubRequests()).toHaveLength(1));
    expect(screen.getByText('Bitte wähle den gewünschten Standort aus.')).toBeTruthy();
    expect(screen.queryByText('Morlanda City')).toBeNull();
    fireEvent.press(screen.getByTestId('clubSelectionClose'));
    await screen.findByTestId('route-Calendar');
    log.mockRestore();
  });
});

/**
 * A hook runs only inside a component, so this one prints the label for the test to find.
 */
function Label() {
  return <Text>{useClubs().label}</Text>;
}

// The plural starts above one: 0 and 1 clubs give "Standort", 2 give "Standorte".
test.each<[Club[], string]>([
  [[], 'Standort'],
  [[{ id: 'a' }], 'Standort'],
  [[{ id: 'a' }, { id: 'b' }], 'Standorte'],
])('useClubs names %j as %s', (clubs, label) => {
  // The clubs are in the store before Label renders, so its first render already shows the
  // expected word.
  runInAction(() => {
    apiService.cache.clubs = clubs;
  });
  render(<Label />);
  expect(screen.getByText(label)).toBeTruthy();
});
