/*
 * Checks where action sends the member and which inbox record it marks read, for both kinds of
 * input: records from the inbox and push messages. The inbox of messagesService is filled before
 * each test, a navigation mock records the navigate calls, and the tests inspect those calls and,
 * where it matters, the messageRead flags. The failure cases replace the read mark or the
 * navigation with one that rejects, hangs or throws.
 */
import { fillInbox, resetProfileState } from '../../../../jest/profileHelpers';
import { messagesService } from '../../../api/messagesService';
import { action, type PushMessage } from '../action';

/**
 * Content ids differ between records so that a push can match just one; x1 has neither title nor
 * content id and covers the optional fields.
 */
const records = [
  { id: 'r1', title: 'Bewertung', messageType: 'classRating', payload: { contentId: 'c-rating', ratingId: 'q7' }, messageRead: false },
  { id: 'a1', title: 'Neu', messageType: 'article', payload: { contentId: 'c-article', articleId: 'art-3' }, messageRead: false },
  { id: 'm1', title: 'Info', messageType: 'content', payload: { contentId: 'c-info', contractId: 'addon-9', classId: 'cls-1' }, messageRead: false },
  { id: 'x1', messageType: 'other', payload: {}, messageRead: false },
];

function navigation() {
  return { navigate: jest.fn() };
}
/**
 * Each entry is the argument list of one navigate call, so calls(nav)[1][1] is the second argument
 * of the second call.
 */
const calls = (nav: ReturnType<typeof navigation>) => nav.navigate.mock.calls;
const read = (id: string) => messagesService.messages.get(id)?.messageRead;

// Tests flip messageRead, so the inbox is filled anew before each one.
beforeEach(() => fillInbox(records));
afterEach(() => resetProfileState());

describe('inbox records', () => {
  test.each([
    ['classRating', 'r1', [['ProfileTab', { screen: 'Rating', params: { id: 'q7', header: 'Bewertung' }, pop: true, initial: false }]]],
    ['article', 'a1', [['ProfileTab', { screen: 'Article', params: { articleID: 'art-3', header: 'Neu' }, pop: true, initial: false }]]],
    [
      'any other type',
      'm1',
      [
        ['ProfileTab', { screen: 'Messages', params: undefined, pop: true, initial: false }],
        [
          'ProfileTab',
          {
            screen: 'Message',
            params: { id: 'm1', key: 'Message-m1', header: 'Info', addon: 'addon-9', class: 'cls-1' },
            pop: true,
            initial: false,
          },
        ],
      ],
    ],
  ])('%s: marks the record read, then routes', async (_type, id, expected) => {
    const nav = navigation();
    await action(messagesService.messages.get(id)!, nav);
    expect(read(id)).toBe(true);
    expect(calls(nav)).toEqual(expected);
  });

  test('a record without title leaves the header out', async () => {
    const nav = navigation();
    await action(messagesService.messages.get('x1')!, nav);
    // The list is opened first, at index 0, and the detail at index 1. toEqual treats an undefined
    // header like a missing one.
    expect(calls(nav)[1][1].params).toEqual({ id: 'x1', key: 'Message-x1' });
  });
});

describe('pushes', () => {
  const push = (data: PushMessage['data'], extra: Partial<PushMessage> = {}): PushMessage => ({ data, ...extra });

  test('a push finds its inbox record by content id and marks it read', async () => {
    const nav = navigation();
    // No record id is passed: c-rating leads to r1. The header comes from the push's title Kurs,
    // not from the record's Bewertung.
    await action(push({ messageType: 'classRating', contentId: 'c-rating', ratingId: 'q7' }, { title: 'Kurs' }), nav);
    expect(read('r1')).toBe(true);
    expect(calls(nav)).toEqual([['ProfileTab', { screen: 'Rating', params: { id: 'q7', header: 'Kurs' }, pop: true, initial: false }]]);
  });

  test('a push of another type with a record opens the detail above the list', async () => {
    const nav = navigation();
    // The push type differs from the record's type content, so the match rests on c-info alone.
    await action(push({ messageType: 'instructorReplaced', contentId: 'c-info', contractId: 'addon-9' }), nav);
    expect(read('m1')).toBe(true);
    expect(calls(nav).map(([, p]) => p.screen)).toEqual(['Messages', 'Message']);
    expect(calls(nav)[1][1].params).toMatchObject({ id: 'm1', addon: 'addon-9' });
  });

  test.each([
    ['whose content id matches no record', { messageType: 'instructorReplaced', contentId: 'c-none' }],
    ['without content id', { messageType: 'instructorReplaced' }],
  ])('a push %s marks nothing and opens the list only', async (_case, data) => {
    const nav = navigation();
    await action(push(data), nav);
    // The whole inbox is searched, because a wrong match could have marked any record.
    expect([...messagesService.messages.values()].filter((m) => m.messageRead)).toEqual([]);
    expect(calls(nav)).toEqual([['ProfileTab', { screen: 'Messages', params: undefined, pop: true, initial: false }]]);
  });

  test('the type in data wins over the push’s own', async () => {
    const nav = navigation();
    // The outer type says classRating, so landing on Article shows that the type inside data was
    // used.
    await action(push({ messageType: 'article', articleId: 'art-3' }, { messageType: 'classRating' }), nav);
    expect(calls(nav)[0][1].screen).toBe('Article');
  });

  test('without a type in data the push’s own type routes', async () => {
    const nav = navigation();
    await action(push({ ratingId: 'q7' }, { messageType: 'classRating' }), nav);
    expect(calls(nav)[0][1].screen).toBe('Rating');
  });
});

describe('failures', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a read mark that cannot be written is logged and the member still gets there', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects a single call; the error must end in the log while routing goes on to Rating.
    jest.spyOn(messagesService, 'markMessageAsRead').mockRejectedValueOnce(new Error('offline'));
    const nav = navigation();
    await action(messagesService.messages.get('r1')!, nav);
    expect(log).toHaveBeenCalledWith('error_push_action', 'offline');
    expect(calls(nav)[0][1].screen).toBe('Rating');
  });

  test('a read mark that never settles is logged and does not hold the routing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fake timers have to be in place before action runs, or its wait would use the real clock and
    // the advance below would not move it.
    jest.useFakeTimers();
    jest.spyOn(messagesService, 'markMessageAsRead').mockReturnValueOnce(new Promise(() => undefined));
    const nav = navigation();
    const routing = action(messagesService.messages.get('a1')!, nav);
    // The mark never settles, so only a time limit inside action, at most 1000 ms, lets routing
    // continue. The async variant also gives pending promise callbacks a chance to run.
    await jest.advanceTimersByTimeAsync(1000);
    await routing;
    jest.useRealTimers();
    expect(log).toHaveBeenCalledWith('error_push_action', 'read mark still pending');
    expect(calls(nav)[0][1].screen).toBe('Article');
  });

  test('a navigation that throws is logged, never rethrown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = { navigate: jest.fn(() => { throw new Error('no navigator'); }) };
    // The promise must resolve, since a caller such as the banner's OK button awaits action
    // without a catch.
    await expect(action(messagesService.messages.get('r1')!, nav)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error_push_action', 'no navigator');
  });
});
