/*
 * Runs handleAppLink against the file's demo server with the real apiService, then mounts
 * CheckinButton to see links arrive through the mocked expo-linking. A link's effect is read from
 * four places: the login state and headers of apiService, the mocked secure store, the dialogs
 * collected in dialogQueue, and the request log of the demo server. These are shared by the whole
 * file, so beforeEach resets the store, the dialogs and the start link before a test touches them.
 * Tokens signed with signToken stand for links the frontend may accept, `forged` for one it
 * refuses.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { runInAction } from 'mobx';

import { resetStore } from '../../../../jest/accountHelpers';
import { demoServerForFile } from '../../../../jest/demo';
import { signToken } from '../../../../demo-server/auth';
import { apiService } from '../../../api/ApiService';
import { dialogQueue } from '../../../platform/alert.web';
import { handleAppLink } from '../appLinks';
import { CheckinButton } from '../CheckinButton';

const server = demoServerForFile();
const Linking = jest.requireMock('expo-linking') as {
  __control: { initialURL: string | null; emit(url: string): void; listenerCount(): number };
};
const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

/**
 * A JWT segment is JSON in base64url, which has no "/" or "+", so a token fits into the link's
 * path unescaped.
 */
const b64 = (record: object) => Buffer.from(JSON.stringify(record)).toString('base64url');
// well-formed, both claims, but not signed by the frontend
const forged = `${b64({ alg: 'HS256' })}.${b64({ backendId: 'mor1', customerId: '999' })}.c2lnbmF0dXJl`;
/**
 * The token travels as the path after the host, so handleAppLink has to cut one leading slash:
 * "/abc" becomes "abc".
 */
const tokenLink = (token: string) => `morlanda-ry://access-token/${token}`;

// The store is reset first and awaited, so nothing of an earlier login is left when the dialogs
// are emptied. The console.log spy does two jobs: it keeps the output quiet and it records the
// calls that the "never logged" test reads.
beforeEach(async () => {
  await resetStore(server.current.url);
  dialogQueue.dialogs = [];
  Linking.__control.initialURL = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts console.log back, so each test gets a fresh spy from beforeEach and sees only its own
// calls.
afterEach(() => jest.restoreAllMocks());

describe('access-token link', () => {
  test('a member token the frontend accepts logs in', async () => {
    const token = signToken({ backendId: 'mor1', customerId: '100234' });
    // handleAppLink does not reject when a token is refused; it shows an alert instead. That is
    // why the tests also look at the dialogs and do not rely on the await alone.
    await handleAppLink(apiService, tokenLink(token));
    expect(apiService.isLoggedIn).toBe(true);
    expect(apiService.customerId).toBe('100234');
    expect(secure.__items.get('accessToken')).toBe(token);
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('a token without member number that the frontend accepts logs in too', async () => {
    const token = signToken({ backendId: 'mor1', sub: 'mia@example.org' });
    // The override supplies what isAccountRecord asks for, a `me` object whose id is a string or a
    // number. The token itself carries no customerId, so acceptance rests on this reply.
    server.current.control.override({ path: '/api/me/account', status: 200, body: { me: { id: 'mor1$100234' } } });
    await handleAppLink(apiService, tokenLink(token));
    expect(dialogQueue.dialogs).toEqual([]);
    expect(apiService.isLoggedIn).toBe(true);
    expect(secure.__items.get('accessToken')).toBe(token);
  });

  // Signed once and shared by all cases below; each case logs in with it again before its own link
  // arrives.
  const previous = signToken({ backendId: 'mor1', customerId: '100234' });
  test.each([
    ['an undecodable token', 'kein-jwt', /^Der Link ist ungültig\.$/, undefined],
    ['a token the frontend refuses', forged, /ungültig oder abgelaufen/, undefined],
    ['a 2xx reply without an account record', signToken({ backendId: 'mor1', customerId: '7' }), /ungültig oder abgelaufen/, { status: 200, body: { message: 'ok' } }],
    ['a 204 without a body', signToken({ backendId: 'mor1', customerId: '7' }), /ungültig oder abgelaufen/, { status: 204 }],
    ['the sign-on code the app hands to the shop', signToken({ customerId: '100234' }, 'sso'), /ungültig oder abgelaufen/, undefined],
    ['the shop’s own login', signToken({ customerId: '100234' }, 'shop'), /ungültig oder abgelaufen/, undefined],
  ])('%s: "Fehler bei der Anmeldung", the current login stays', async (_case, token, message, reply: { status: number; body?: object } | undefined) => {
    // The earlier login has to be in place before the link is handled, otherwise the last two
    // expectations could not tell "kept" from "never set".
    await apiService.updateToken(previous);
    // Only the two cases with a reply of their own override the account request. The others meet
    // the demo server's normal answer, except the undecodable token, which fails in decodeClaims
    // before a request is made.
    if (reply) server.current.control.override({ path: '/api/me/account', ...reply });
    await handleAppLink(apiService, tokenLink(token));
    expect(dialogQueue.dialogs).toHaveLength(1);
    expect(dialogQueue.dialogs[0].title).toBe('Fehler bei der Anmeldung');
    // The first pattern is anchored at both ends because the two messages share the word
    // "ungültig": it must match the decoding error and not the text for a refused token.
    expect(dialogQueue.dialogs[0].message).toMatch(message);
    // acceptToken throws before it reaches updateToken, so neither the stored token nor the header
    // used for later requests may have changed.
    expect(secure.__items.get('accessToken')).toBe(previous);
    expect(apiService._headers.Authorization).toBe(`Bearer ${previous}`);
  });

  test.each([
    ['in capitals', (link: string) => link.replace('morlanda-ry', 'MORLANDA-RY')],
    ['after blanks, as the parser reads it', (link: string) => ` \n${link}`],
  ])('the app’s own scheme %s logs in', async (_name, spell) => {
    const token = signToken({ backendId: 'mor1', customerId: '100234' });
    // `spell` changes only what stands before the token. The token must keep its exact letters,
    // since base64url is case-sensitive.
    await handleAppLink(apiService, spell(tokenLink(token)));
    expect(apiService.isLoggedIn).toBe(true);
    expect(secure.__items.get('accessToken')).toBe(token);
  });

  test.each(['https', 'http', 'evil-app', 'javascript', 'morlanda-ry-trelmoor', 'morlanda'])(
    'a link of the scheme %p with the same host logs nobody in and asks nothing',
    async (scheme) => {
      // A properly signed token, so that the scheme is the only thing left that can stop the link.
      const token = signToken({ backendId: 'mor1', customerId: '100234' });
      await handleAppLink(apiService, `${scheme}://access-token/${token}`);
      // The error host is tried as well, because a foreign link could otherwise put its own text
      // into a dialog. Two of the schemes differ from the app's own only by a longer or shorter
      // ending, so comparing beginnings would not be enough.
      await handleAppLink(apiService, `${scheme}://error?error=Fremd`);
      expect(apiService.isLoggedIn).toBe(false);
      expect(secure.__items.get('accessToken')).toBeUndefined();
      expect(server.current.control.requests.filter((r) => r.path === '/api/me/account')).toEqual([]);
      expect(dialogQueue.dialogs).toEqual([]);
    },
  );

  test('the frontend is asked with the link’s token as bearer, and the token is never logged', async () => {
    // The forged token decodes, so it gets as far as the request, and is then refused. This covers
    // the failure path, where an error text could carry the token into the log.
    await handleAppLink(apiService, tokenLink(forged));
    const check = server.current.control.requests.find((r) => r.path === '/api/me/account');
    expect(check?.headers.authorization).toBe(`Bearer ${forged}`);
    // Joins all arguments of all calls into one text, so the token is found whichever argument it
    // was passed in.
    const logged = (console.log as jest.Mock).mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain(forged);
  });
});

describe('error link', () => {
  test.each([
    ['morlanda-ry://error?error=Zahlung%20fehlgeschlagen+bitte%20erneut', 'Zahlung fehlgeschlagen bitte erneut'],
    ['morlanda-ry://error', undefined],
  ])('%s shows "Fehler" with %p', async (url, message) => {
    // Both "%20" and "+" come out of searchParams as blanks. Without the parameter, get() returns
    // null, which handleAppLink turns into undefined.
    await handleAppLink(apiService, url);
    expect(dialogQueue.dialogs).toHaveLength(1);
    expect(dialogQueue.dialogs[0]).toMatchObject({ title: 'Fehler', message });
  });

  test.each(['', 'kein link', 'morlanda-ry://payments?id=1', 'morlanda-ry://login/x'])(
    '%p changes nothing and shows nothing',
    async (url) => {
      // "payments" and "login" are hosts without a case of their own in handleAppLink, so they end
      // in its default branch.
      await handleAppLink(apiService, url);
      expect(dialogQueue.dialogs).toEqual([]);
      expect(apiService.isLoggedIn).toBe(false);
    },
  );
});

describe('CheckinButton', () => {
  const mount = () =>
    render(
      <NavigationContainer>
        <CheckinButton />
      </NavigationContainer>,
    );

  test('handles the start link on mount and incoming links until it unmounts', async () => {
    // Must be set before mounting: useAppLinks asks for the start link once, in its effect.
    Linking.__control.initialURL = 'morlanda-ry://error?error=Start';
    const view = mount();
    await waitFor(() => expect(dialogQueue.dialogs.map((d) => d.message)).toEqual(['Start']));
    act(() => Linking.__control.emit('morlanda-ry://error?error=Danach'));
    await waitFor(() => expect(dialogQueue.dialogs.map((d) => d.message)).toEqual(['Start', 'Danach']));
    // The effect returns what subscribeLinks gave it, so unmounting has to bring the listener
    // count back to zero.
    view.unmount();
    expect(Linking.__control.listenerCount()).toBe(0);
  });

  test('two token links in a row leave the second in force', async () => {
    mount();
    const first = signToken({ backendId: 'mor1', customerId: '1' });
    const second = signToken({ backendId: 'mor1', customerId: '2' });
    // the first check answers late: the order of arrival still decides
    server.current.control.override({ path: '/api/me/account', delayMs: 300, passThrough: true, times: 1 });
    // Both links arrive before either has been checked. Without the queue in useAppLinks the
    // second would be accepted at once and then be overwritten by the first about 300 ms later.
    act(() => {
      Linking.__control.emit(tokenLink(first));
      Linking.__control.emit(tokenLink(second));
    });
    await waitFor(() => expect(apiService.customerId).toBe('2'));
    // 400 ms is longer than the 300 ms delay, so a late first answer would have shown itself by
    // now.
    await new Promise((r) => setTimeout(r, 400));
    expect(secure.__items.get('accessToken')).toBe(second);
  });

  test.each([
    [false, { checkinQR: true }, false],
    [true, undefined, false],
    [true, { checkinQR: false }, false],
    [true, { checkinQR: true }, true],
  ])('logged in %p, switches %p: button shown %p', async (loggedIn, visibilityApp, shown) => {
    // The login flag and the switches are set directly, without a token, inside an action because
    // they are MobX state. The case with undefined switches covers the time before any are known:
    // the button stays hidden.
    runInAction(() => {
      apiService.isLoggedIn = loggedIn;
      apiService.visibilityApp = visibilityApp;
    });
    mount();
    // queryByText returns null when nothing matches, so one expectation serves both outcomes.
    expect(!!screen.queryByText('Mitgliederausweis')).toBe(shown);
  });
});
