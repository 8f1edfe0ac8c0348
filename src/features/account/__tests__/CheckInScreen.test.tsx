/*
 * Drives the check-in card under fake timers: its repeating code fetch, the texts it shows, and
 * what it says when a request fails. Each `personalCode` call leaves a deferred in the shared
 * `fetches` array, so a test decides when and how a request ends and reads the array's length as
 * the number of requests made. The usual order is render, settle the account load, end a fetch,
 * then move the clock. That order matters because the next fetch is timed from the end of the
 * previous one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../jest/accountHelpers';
import { deferred, type Deferred } from '../../../../jest/deferred';
import { apiService } from '../../../api/ApiService';
import { cardBackground, CheckInScreen, membershipNumber } from '../CheckInScreen';

const code = (n: number) => ({ qrCode: `data:image/svg+xml;base64,${n}`, validTill: '2026-12-24T17:30:00.000Z' });

/**
 * Requests in call order: `fetches[0]` is the first code asked for. It is replaced before each
 * test, so its length counts that test alone.
 */
let fetches: Deferred<{ qrCode: string; validTill: string }>[];

beforeEach(() => {
  jest.useFakeTimers();
  fetches = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(apiService, 'meAccount').mockResolvedValue({
    me: { id: 'mor1$100234', personalData: { name: 'Mia', surname: 'Sommer' } },
  });
  jest.spyOn(apiService, 'personalCode').mockImplementation(() => {
    const next = deferred<{ qrCode: string; validTill: string }>();
    fetches.push(next);
    return next.promise;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An async act with an empty body lets resolved promises run their callbacks and the state updates
 * they cause, without moving the fake clock.
 */
const settle = () => act(async () => undefined);
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const qrSource = () => screen.getByTestId('checkinQR').props.source;

describe('card refresh', () => {
  test('a new code 10 s after the previous fetch ended, cleared before each fetch', async () => {
    renderScreen(CheckInScreen);
    await settle();
    expect(screen.getByText('Mia Sommer')).toBeTruthy();
    expect(screen.getByText('100234')).toBeTruthy();
    expect(fetches).toHaveLength(1);
    expect(screen.getByTestId('checkinQRPending')).toBeTruthy();

    await act(async () => fetches[0].resolve(code(1)));
    expect(screen.getByTestId('checkinQR')).toBeTruthy();
    // The reply's 17:30 UTC reads 18:30 because German time in December is UTC+1.
    expect(screen.getByText('gültig bis 24.12.2026, 18:30:00 Uhr')).toBeTruthy();

    // The two steps pin the limit: nothing at 9,999 ms, the second fetch at exactly 10,000 ms.
    await advance(9_999);
    expect(fetches).toHaveLength(1);
    await advance(1);
    expect(fetches).toHaveLength(2);
    // the old code goes before the new one is fetched
    expect(screen.queryByTestId('checkinQR')).toBeNull();
    expect(screen.queryByText(/gültig bis/)).toBeNull();

    // the period counts from the end of the fetch: a slow fetch pushes the next one back
    await advance(3_000);
    // This fetch ends 3 s after it began, so the third is due 13 s after the second. A period
    // counted from the start would fire 7 s from here and break the length check after the next
    // 9,999 ms.
    await act(async () => fetches[1].resolve(code(2)));
    expect(JSON.stringify(qrSource())).toContain(code(2).qrCode);
    await advance(9_999);
    expect(fetches).toHaveLength(2);
    await advance(1);
    expect(fetches).toHaveLength(3);
  });

  test('a failed fetch keeps the placeholder and tries again 10 s later', async () => {
    renderScreen(CheckInScreen);
    await settle();
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.getByTestId('checkinQRPending')).toBeTruthy();
    await advance(10_000);
    expect(fetches).toHaveLength(2);
  });

  test('closing while a fetch runs: its reply is dropped and no fetch follows', async () => {
    renderScreen(CheckInScreen);
    await settle();
    fireEvent.press(screen.getByTestId('checkinClose'));
    await act(async () => fetches[0].resolve(code(1)));
    // Sixty seconds covers six periods, so a timer that survived closing would show up as a second
    // fetch.
    await advance(60_000);
    expect(fetches).toHaveLength(1);
  });

  test('closing with a timer armed clears it', async () => {
    renderScreen(CheckInScreen);
    await settle();
    await act(async () => fetches[0].resolve(code(1)));
    fireEvent.press(screen.getByTestId('checkinClose'));
    await advance(60_000);
    expect(fetches).toHaveLength(1);
  });

  test('without an account: spinners only, no code is fetched', async () => {
    (apiService.meAccount as jest.Mock).mockResolvedValue(null);
    renderScreen(CheckInScreen);
    await settle();
    await advance(30_000);
    expect(fetches).toHaveLength(0);
    expect(screen.getByTestId('checkinQRPending')).toBeTruthy();
  });
});

describe('card texts', () => {
  // A grey's brightness equals its channel value: 0x3b is 59 and 0x3c is 60. The two greys
  // therefore sit on either side of the limit, and only the darker one is replaced by #aaa.
  test.each([
    ['#3b3b3b', '#aaa'], // brightness 59
    ['#3c3c3c', '#3c3c3c'], // brightness 60
    ['#EC8E00', '#EC8E00'],
  ])('highlight %s gives background %s', (highlight, background) => {
    expect(cardBackground(highlight)).toBe(background);
  });

  // The number is what follows the last "$", so 'a$b$42' gives 42; an id without "$" is shown
  // whole.
  test.each([
    ['mor1$100234', '100234'],
    ['100234', '100234'],
    ['a$b$42', '42'],
  ])('account id %s shows membership number %s', (id, number) => {
    expect(membershipNumber(id)).toBe(number);
  });
});

describe('failures', () => {
  test('a failed code says so in German in place of the spinner; the next fetch clears it', async () => {
    renderScreen(CheckInScreen);
    await settle();
    await act(async () => fetches[0].reject(new Error('Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.')));
    expect(screen.getByText('Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.')).toBeTruthy();
    // the member's account is there: the code refreshes by itself, no button
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
    await advance(10_000);
    await act(async () => fetches[1].resolve(code(2)));
    expect(screen.queryByText(/Keine Verbindung/)).toBeNull();
    expect(JSON.stringify(qrSource())).toContain(code(2).qrCode);
  });

  test('an account that cannot be loaded ends the spinners in a German failure with a retry', async () => {
    // Only the first call rejects. The retry falls through to the account that `beforeEach` set
    // up, which is why two calls end with the name on screen.
    const account = jest.spyOn(apiService, 'meAccount').mockRejectedValueOnce(new Error('Beim Server ist ein Fehler aufgetreten.'));
    renderScreen(CheckInScreen);
    await settle();
    expect(screen.getByText('Beim Server ist ein Fehler aufgetreten.')).toBeTruthy();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    await settle();
    expect(account).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Mia Sommer')).toBeTruthy();
    // The failed account load asked for no code; the single fetch belongs to the successful retry.
    expect(fetches).toHaveLength(1);
  });
});
