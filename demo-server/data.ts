// Seeded records of the demo club operator.

export const DEMO_EMAIL = process.env.DEMO_EMAIL || 'demo@morlanda.de';
/**
 * Read once when the module loads; an empty variable counts as unset because of `||`.
 */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'training123';
/**
 * Links the records: it is the first part of the member's id in `demoAccount` and the `backendId`
 * of the City and office clubs, while West has another.
 */
export const DEMO_BACKEND_ID = 'mor1';
export const DEMO_CUSTOMER_ID = '100234';

/**
 * `moduleSettings` turns each name into a switch set to true, so adding a name here is enough to
 * show it there.
 */
export const VISIBILITY_SWITCHES = [
  'aboDebt', 'abos', 'addons', 'appointments', 'bistro', 'bistroCharge', 'checkinCount',
  'checkinQR', 'checkins', 'classes', 'clickAndMeet', 'discount', 'fitnessraum', 'knowledgeBase',
  'liveClasses', 'membership', 'messages', 'referral', 'register', 'seca', 'sepa', 'shp',
  'threeGUpload', 'trelmoor', 'voucherBuy',
] as const;

/**
 * `frontendUrl` must end with a slash, because the logo path is appended without one.
 */
export function appSettings(frontendUrl: string) {
  return {
    vendaro: {
      frontendUrl,
      logo: `${frontendUrl}static/logo.svg`,
      colors: { highlight: '#EC8E00', super: '#1F6FB2' },
      seoTitle: 'morlanda',
      kxConfig: { id: 'kx-morlanda' },
      trelmoorConfig: {
        global: { appName: 'Trelmoor', appStoreId: '1234567890', playStoreId: 'de.trelmoor.app' },
      },
      // present but empty: no club of the demo operator uses it
      eGymConfig: { global: null },
    },
  };
}

/**
 * Builds a new object on each call, so a caller that changes its copy does not affect the next.
 */
export function moduleSettings() {
  return {
    visibilityApp: Object.fromEntries(VISIBILITY_SWITCHES.map((name) => [name, true])),
    visibility: { seca: true },
    shp: { shopID: 'morlanda-shop', url: 'https://shop.example.invalid' },
    threeGUpload: { global: { mode: 'upload', text: 'Bitte lade deinen Nachweis hoch.' } },
    seca: { enabled: { global: true } },
    cancellation: { enabled: true, disableApps: { global: false } },
    app: {
      referralTitle: 'Trainier mit mir bei Morlanda!',
      referralText: 'Hallo! Komm doch mal mit ins Training bei Morlanda.',
    },
  };
}

/**
 * A function rather than a constant, so each club gets its own objects and a change to one club's
 * hours does not reach another.
 */
function openingHours() {
  return [
    {
      title: 'Öffnungszeiten',
      default: true,
      hours: [
        { daysOfWeek: ['Mo', 'Di', 'Mi', 'Do', 'Fr'], opens: '06:00', closes: '23:00' },
        { daysOfWeek: ['Sa', 'So'], opens: '08:00', closes: '20:00' },
      ],
    },
  ];
}

/**
 * The entries differ in shape on purpose of the data: `studioNumber` is a number for City and the
 * string '7' for West, so compare it only after converting. The office has no address, location,
 * `config` or `openingHours`, and it alone carries `disableForCourseSchedule`; code that walks the
 * list has to cope with the missing fields.
 */
export const CLUBS = [
  {
    id: 'mor$city',
    clubID: 'studio-city',
    backendId: DEMO_BACKEND_ID,
    studioNumber: 12,
    title: 'Morlanda City',
    name: 'Morlanda Club City',
    address: { street: 'Hauptstraße 1', zipCode: '10115', city: 'Berlin' },
    location: { latitude: 52.532, longitude: 13.384 },
    config: { location: { latitude: 52.532, longitude: 13.384 }, openingHours: openingHours() },
    // the club's own record: one set with its `hours`, beside the list of sets in `config`
    openingHours: openingHours()[0],
  },
  {
    id: 'mor$west',
    clubID: 'studio-west',
    backendId: 'mor2',
    studioNumber: '7',
    title: 'Morlanda West',
    name: 'Morlanda Club West',
    address: { street: 'Westallee 20', zipCode: '14050', city: 'Berlin' },
    location: { latitude: 52.507, longitude: 13.27 },
    config: { location: { latitude: 52.507, longitude: 13.27 }, openingHours: openingHours() },
    openingHours: openingHours()[0],
  },
  {
    id: 'mor$office',
    clubID: 'studio-office',
    backendId: DEMO_BACKEND_ID,
    studioNumber: 99,
    title: 'Morlanda Verwaltung',
    name: 'Morlanda Verwaltung',
    disableForCourseSchedule: true,
  },
];

export const TEXTS = {
  app: {
    dashboardCTA: 'Dein Training. Dein Club.',
    punishmentInfo: '**Verpasste Kurse** verzögern deine nächsten Buchungen.',
  },
  onlineTraining: {
    intro: 'Trainiere, wann und wo du willst.',
    CTA: 'Jetzt loslegen',
    liveClasses: { title: 'Live-Kurse', intro: 'Sei live dabei.', button: 'Zu den Live-Kursen' },
    homeGym: { title: 'On-Demand', intro: 'Kurse auf Abruf.', button: 'Zu den Kursen', error: 'Nicht verfügbar' },
    trainingApp: { title: 'Trainings-App', intro: 'Deine Pläne.', button: 'App öffnen', error: 'App nicht gefunden' },
  },
};

export const ARTICLE_CATEGORIES = [
  { id: 'news', title: 'News', _entryTitle: 'Neuigkeiten' },
  { id: 'events', title: 'Events', _entryTitle: 'Veranstaltungen' },
];

/**
 * The id joins backend and customer with a dollar sign, giving `mor1$100234`.
 * `defaultStudioNumber` points to the City club but is the string '12', whereas the club holds the
 * number 12, so a strict comparison between the two fails.
 */
export function demoAccount() {
  return {
    me: {
      id: `${DEMO_BACKEND_ID}$${DEMO_CUSTOMER_ID}`,
      personalData: { name: 'Mia', surname: 'Sommer' },
      defaultStudioNumber: '12',
      email: DEMO_EMAIL,
    },
    settings: { pushDisabled: false, pushTypesDisabled: {} },
  };
}
