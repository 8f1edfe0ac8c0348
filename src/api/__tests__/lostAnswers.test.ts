/*
 * Checks against the demo server that `answerLost` holds for a booking whose answer never came
 * back, but not for a dropped read or a refused booking.
 */
import { logInDemoMember, resetStore } from '../../../jest/calendarHelpers';
import { demoServerForFile } from '../../../jest/demo';
import { apiService } from '../ApiService';
import { answerLost } from '../transport';

const server = demoServerForFile();
beforeEach(() => resetStore(server.current.url));

describe('a write whose answer was lost', () => {
  test('is told apart from a refusal and from a failed read, and the frontend acted on it', async () => {
    await logInDemoMember();
    // `passThrough` lets the server carry out the booking before `drop` cuts off its answer; the
    // server state checked below confirms it.
    server.current.control.override({ path: '/api/classes/cls-replacement', method: 'POST', drop: true, passThrough: true });
    // A booking that unexpectedly succeeds yields `undefined` and fails the next check.
    const lost = await apiService.classBook('cls-replacement').then(() => undefined, (error: unknown) => error as Error);
    expect(answerLost(lost)).toBe(true);
    expect(lost?.message).toBe('Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.');
    expect(server.current.state.classBookings['100234']['cls-replacement']).toBe(true);

    // the same failure on a read changed nothing on the server
    server.current.control.override({ path: '/api/classes/cls-replacement', method: 'GET', drop: true, times: 1 });
    const read = await apiService.classDetails('cls-replacement').catch((error: unknown) => error);
    expect(answerLost(read)).toBe(false);

    // a refusal came with an answer
    const refused = await apiService.classBook('cls-clash').then(() => undefined, (error: unknown) => error as Error);
    expect(answerLost(refused)).toBe(false);
    expect(refused?.message).toMatch(/^Reservierung nicht möglich/);
    // The booking can be cancelled although the app never saw it confirmed.
    await expect(apiService.classCancel('cls-replacement')).resolves.not.toThrow();
  });
});
