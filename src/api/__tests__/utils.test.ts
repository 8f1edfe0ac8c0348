/*
 * Pins down the helpers for asset URLs, intervals, opening hours, text cutting and waiting, mostly
 * through tables whose first column names the case. The asset tests cover two shapes, one with a
 * single `file` plus variants and one with a plain list of `files`, which follow different
 * selection rules. The opening-hours tests pass a fixed time or fake the clock, so their results
 * do not depend on when they run.
 */
import {
  getFileUrlForAsset,
  getFileUrlsForAssets,
  humanizeInterval,
  isOpen,
  sleep,
  truncate,
  type Asset,
  type ContentAsset,
  type OpeningHourSet,
} from '../utils';

describe('getFileUrlForAsset: content-store assets', () => {
  // The second variant is upright, 683 by 1024, so a lookup by width alone would miss it for size
  // 1024. No variant has 640 and no thumbnail has 500, which forces those cases onto the link
  // templates.
  const asset: ContentAsset = {
    title: 'Kursraum',
    file: { url: 'https://cdn/original.jpg' },
    mimetype: 'image/jpeg',
    fileVariants: [
      { resolution: { width: 2048, height: 1365 }, url: 'https://cdn/2048.jpg' },
      { resolution: { width: 683, height: 1024 }, url: 'https://cdn/1024-portrait.jpg' },
    ],
    thumbnails: [
      { dimension: 100, url: 'https://cdn/t100.jpg' },
      { dimension: 300, url: 'https://cdn/t300.jpg' },
    ],
    _links: {
      'tq:kx-asset/file-variant': [{ href: 'https://cdn/v/{size}.jpg' }],
      'tq:kx-asset/thumbnail': [{ href: 'https://cdn/t/{size}.jpg' }],
    },
  };

  // `undefined` and `null` differ as size: `undefined` takes the default, which finds the 1024
  // variant, while `null` asks for no particular size and gives the original file or, for
  // thumbnails, the first one.
  test.each([
    [
      'a variant whose larger side is the size',
      asset,
      1024,
      false,
      'https://cdn/1024-portrait.jpg',
    ],
    ['no variant of the size: the link template', asset, 640, false, 'https://cdn/v/640.jpg'],
    ['the default size', asset, undefined, false, 'https://cdn/1024-portrait.jpg'],
    ['no size: the file', asset, null, false, 'https://cdn/original.jpg'],
    [
      'an SVG with a size: the file',
      { ...asset, mimetype: 'image/svg+xml' },
      2048,
      false,
      'https://cdn/original.jpg',
    ],
    ['a thumbnail of that dimension', asset, 300, true, 'https://cdn/t300.jpg'],
    ['no thumbnail of the size: the link template', asset, 500, true, 'https://cdn/t/500.jpg'],
    ['thumbnail without size: the first one', asset, null, true, 'https://cdn/t100.jpg'],
  ])('%s', (_name, given, size, thumbnail, url) => {
    expect(getFileUrlForAsset(given, size, thumbnail)).toBe(url);
  });

  test('the asset’s own operations come before the link templates', () => {
    const own: ContentAsset = {
      ...asset,
      getImageUrl: (size) => `https://own/${size}`,
      getImageThumbUrl: (size) => `https://own/thumb/${size}`,
    };
    expect(getFileUrlForAsset(own, 640)).toBe('https://own/640');
    expect(getFileUrlForAsset(own, 500, true)).toBe('https://own/thumb/500');
    // A ready variant still beats the asset's own operation: 1024 exists in `fileVariants`, so
    // `getImageUrl` is not used, unlike for 640 above.
    expect(getFileUrlForAsset(own, 1024)).toBe('https://cdn/1024-portrait.jpg');
  });

  test('an asset without the link its branch needs fails for the caller to catch', () => {
    expect(() => getFileUrlForAsset({ ...asset, _links: {} }, 640)).toThrow();
  });

  test.each([[undefined], [null], [{ title: 'leer' } as unknown as Asset]])(
    '%p gives nothing',
    (given) => {
      expect(getFileUrlForAsset(given)).toBeUndefined();
    },
  );
});

describe('getFileUrlForAsset: legacy assets', () => {
  // Deliberately unsorted, and one entry has no resolution. Size is judged by the larger side, so
  // the 1333 by 2000 file counts as 2000. For 1000 the candidates are 1024 and 2000, and the
  // smaller one wins.
  const files = [
    { url: 'https://cdn/600.jpg', resolution: { width: 600, height: 400 } },
    { url: 'https://cdn/2000.jpg', resolution: { width: 1333, height: 2000 } },
    { url: 'https://cdn/1024.jpg', resolution: { width: 1024, height: 683 } },
    { url: 'https://cdn/300_thumb.jpg', resolution: { width: 300, height: 200 } },
    { url: 'https://cdn/plain.jpg' },
  ];

  test.each([
    ['the smallest that reaches the size', 1000, false, 'https://cdn/1024.jpg'],
    ['the largest when none reaches it', 5000, false, 'https://cdn/2000.jpg'],
    ['a size met exactly', 600, false, 'https://cdn/600.jpg'],
    ['no size: the largest', null, false, 'https://cdn/2000.jpg'],
    ['thumbnails only when one is wanted', 100, true, 'https://cdn/300_thumb.jpg'],
  ])('%s', (_name, size, thumbnail, url) => {
    expect(getFileUrlForAsset({ files }, size, thumbnail)).toBe(url);
  });

  // With the thumbnail gone, a wanted thumbnail falls back to the other sized files. Of 600, 1024
  // and 2000 the smallest that reaches 700 is 1024.
  test('all sized files when none has the wanted kind', () => {
    const noThumbs = files.filter((f) => !f.url.includes('_thumb'));
    expect(getFileUrlForAsset({ files: noThumbs }, 700, true)).toBe('https://cdn/1024.jpg');
  });

  test('without resolutions the first file, and the list stays as it was', () => {
    const unsized = [{ url: 'https://cdn/a.jpg' }, { url: 'https://cdn/b.jpg' }];
    expect(getFileUrlForAsset({ files: unsized })).toBe('https://cdn/a.jpg');
    // The copy keeps the original order, and `toEqual` compares order too, so sorting the caller's
    // array in place would fail here.
    const copy = [...files];
    getFileUrlForAsset({ files });
    expect(files).toEqual(copy);
  });
});

// Dropping looks for lower-case "thumb" anywhere in the title, so "studio-thumbnail" goes and
// "Thumbs up" stays. The list may mix both asset shapes, and the URLs keep its order.
test('getFileUrlsForAssets leaves out assets titled "thumb", case-sensitively', () => {
  const assets: Asset[] = [
    { title: 'Studio', files: [{ url: 'https://cdn/studio.jpg' }] },
    { title: 'studio-thumbnail', files: [{ url: 'https://cdn/dropped.jpg' }] },
    { title: 'Thumbs up', file: { url: 'https://cdn/kept.svg' }, mimetype: 'image/svg+xml' },
  ];
  expect(getFileUrlsForAssets(assets, 1024)).toEqual([
    'https://cdn/studio.jpg',
    'https://cdn/kept.svg',
  ]);
});

describe('humanizeInterval', () => {
  // The T decides what follows: hours in `PT1H`, whereas M in `P1M` without a T means months. One
  // of a unit is written as a word, more as a number. Input that is missing or not an interval
  // gives an empty text instead of an error.
  test.each([
    ['P1M', 'ein Monat'],
    ['p1m', 'ein Monat'],
    ['P3M', '3 Monate'],
    ['P1Y', 'ein Jahr'],
    ['P14D', '14 Tage'],
    ['PT1H', 'eine Stunde'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['monatlich', ''],
    ['P', ''],
  ])('%p', (interval, words) => {
    expect(humanizeInterval(interval)).toBe(words);
  });
});

describe('isOpen', () => {
  const everyDay = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
  const setOf = (...hours: [string, string][]): OpeningHourSet[] => [
    {
      title: 'Öffnungszeiten',
      hours: hours.map(([opens, closes]) => ({ daysOfWeek: everyDay, opens, closes })),
    },
  ];
  // 2025-01-06 is a Monday
  const monday = (time: string) => new Date(`2025-01-06T${time}`);

  // Opening time is inclusive and closing time exclusive: 08:00 counts as open, 20:00 already
  // points to the next day, 12 hours on. Hours are cut down, so 2 hours 59 minutes at 05:01 reads
  // as 2. A range whose closing time is earlier than its opening time runs into the next day, so
  // Monday 01:30 still belongs to Sunday's 22:00 to 02:00. Split hours are listed in reverse to
  // show that their order in the input does not matter.
  test.each([
    ['before opening, under an hour', setOf(['08:00', '20:00']), '07:30', 'öffnet in 30 Minuten'],
    ['before opening, hours cut down', setOf(['08:00', '20:00']), '05:01', 'öffnet in 2 Stunden'],
    ['one hour before opening', setOf(['08:00', '20:00']), '07:00', 'öffnet in einer Stunde'],
    ['open, closing within the hour', setOf(['08:00', '20:00']), '19:20', 'schließt in 40 Minuten'],
    ['open', setOf(['08:00', '20:00']), '12:00', 'heute geöffnet bis 20:00'],
    ['just opened', setOf(['08:00', '20:00']), '08:00:00.000', 'heute geöffnet bis 20:00'],
    ['closed for today', setOf(['08:00', '20:00']), '21:00', 'öffnet in 11 Stunden'],
    ['at the closing time', setOf(['08:00', '20:00']), '20:00', 'öffnet in 12 Stunden'],
    ['open past midnight', setOf(['22:00', '02:00']), '23:00', 'heute geöffnet bis 02:00'],
    ['still open after midnight', setOf(['22:00', '02:00']), '01:30', 'schließt in 30 Minuten'],
    [
      'split hours: the earliest first',
      setOf(['14:00', '22:00'], ['06:00', '12:00']),
      '05:00',
      'öffnet in einer Stunde',
    ],
    [
      'split hours: the break',
      setOf(['14:00', '22:00'], ['06:00', '12:00']),
      '13:00',
      'öffnet in einer Stunde',
    ],
  ])('%s', (_name, sets, time, text) => {
    expect(isOpen(sets, monday(time))).toBe(text);
  });

  // Days follow the time left, rounded to the nearest day, not the calendar: Monday 10:00 to
  // Saturday 08:00 is 4 days 22 hours and reads as 5, Monday 21:00 to the next Monday 08:00 is 6
  // days 11 hours and reads as 6.
  test.each([
    ['tomorrow', ['Di'], '2025-01-06T21:00', 'öffnet in 11 Stunden'],
    ['from Saturday to Sunday', ['So'], '2025-01-11T21:00', 'öffnet in 11 Stunden'],
    ['days ahead', ['Sa'], '2025-01-06T10:00', 'öffnet in 5 Tagen'],
    ['the same weekday next week', ['Mo'], '2025-01-06T21:00', 'öffnet in 6 Tagen'],
  ])('the next day with hours: %s', (_name, daysOfWeek, now, text) => {
    const sets = [
      { title: 'Öffnungszeiten', hours: [{ daysOfWeek, opens: '08:00', closes: '20:00' }] },
    ];
    expect(isOpen(sets, new Date(now))).toBe(text);
  });

  // Both sets are open at noon, so only the closing time in the text, 14:00 instead of 20:00,
  // shows which one was used. The default set also stands second, so position does not decide.
  test('the default set wins over the one titled "Öffnungszeiten"', () => {
    const sets: OpeningHourSet[] = [
      ...setOf(['08:00', '20:00']),
      {
        title: 'Feiertage',
        default: true,
        hours: [{ daysOfWeek: everyDay, opens: '10:00', closes: '14:00' }],
      },
    ];
    expect(isOpen(sets, monday('12:00'))).toBe('heute geöffnet bis 14:00');
  });

  test('judges the current time by default', () => {
    jest.useFakeTimers({ now: monday('07:30') });
    try {
      expect(isOpen(setOf(['08:00', '20:00']))).toBe('öffnet in 30 Minuten');
    } finally {
      // Runs even when the expectation fails; otherwise later tests would inherit the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  // At noon the 08:00 to 20:00 hours would be open, so `undefined` comes from the set not being
  // usable and not from the time. The cast below lets in values the type forbids, such as a set
  // without `hours`.
  test.each([
    ['no sets', undefined],
    ['an empty list', []],
    [
      'no default and no "Öffnungszeiten"',
      [{ title: 'Sauna', hours: setOf(['08:00', '20:00'])[0].hours }],
    ],
    ['no day with hours', [{ title: 'Öffnungszeiten', hours: [] }]],
    ['a malformed time', setOf(['8 Uhr', '20:00'])],
    ['no hours at all', [{ title: 'Öffnungszeiten' }]],
  ])('%s: nothing', (_name, sets) => {
    expect(isOpen(sets as OpeningHourSet[], monday('12:00'))).toBeUndefined();
  });
});

describe('truncate', () => {
  const text = 'Starte jetzt dein Training';

  // The text has 26 characters, and only a text shorter than max comes back untouched: at exactly
  // 26 the ellipsis is added although nothing is cut. The ellipsis comes on top of max, so results
  // can be longer than it. With 15 at a word, "Starte jetzt de" goes back to the blank after
  // "jetzt"; a first stretch without a blank is cut hard.
  test.each([
    ['empty', '', 10, false, undefined, ''],
    ['missing', undefined, 10, false, undefined, ''],
    ['shorter than max', text, 40, false, undefined, text],
    ['exactly max characters', text, text.length, false, undefined, `${text}...`],
    ['cut at max', text, 10, false, undefined, 'Starte jet...'],
    ['cut at the last blank', text, 15, true, undefined, 'Starte jetzt...'],
    ['own ellipsis', text, 10, false, ' …', 'Starte jet …'],
    ['one long word is cut hard', 'Mitgliedschaftsvertrag', 10, true, undefined, 'Mitgliedsc...'],
  ])('%s', (_name, given, max, atWord, ellipsis, result) => {
    expect(truncate(given, max, atWord, ellipsis)).toBe(result);
  });

  test('defaults to 160 characters', () => {
    expect(truncate('x'.repeat(200))).toBe(`${'x'.repeat(160)}...`);
  });
});

test('sleep resolves after the time and not before', async () => {
  jest.useFakeTimers();
  try {
    const done = jest.fn();
    void sleep(500).then(done);
    // The async variant also lets pending promise callbacks run, so `done` would have been called
    // by now if the timer had fired early. The last millisecond then completes the 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
  } finally {
    jest.useRealTimers();
  }
});
