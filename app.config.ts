import type { ConfigContext, ExpoConfig } from 'expo/config';

// The brand's build configuration. Addresses and keys come from the environment;
// a build without settings talks to the demo club server on this machine.
const env = process.env;

const DEMO_FRONTEND_URL = `http://127.0.0.1:${env.DEMO_PORT || '4010'}/`;
const frontendUrl = env.APP_FRONTEND_URL || DEMO_FRONTEND_URL;
const bundleIdentifier = env.APP_BUNDLE_ID || 'de.morlanda.app';

// The system shows these when it asks for a permission; the plugins' own defaults are English.
const CALENDAR_TEXT = 'Die App benötigt Zugriff auf deinen Kalender, um Kurstermine zu speichern.';
const REMINDERS_TEXT =
  'Die App benötigt Zugriff auf deine Erinnerung, um dich an Kurstermine zu erinnern.';
const permissionPlugins: NonNullable<ExpoConfig['plugins']> = [
  [
    'expo-image-picker',
    {
      cameraPermission:
        'Die App benötigt Zugriff auf deine Kamera, um ein Foto deines Nachweises aufzunehmen.',
      photosPermission:
        'Die App benötigt Zugriff auf deine Fotos, um ein Foto als Nachweis hochzuladen.',
      microphonePermission:
        'Die App benötigt Zugriff auf dein Mikrofon, wenn du mit der Kamera ein Video mit Ton aufnimmst.',
    },
  ],
  // the older keys and those of iOS 17 and later carry the same texts
  ['expo-calendar', { calendarPermission: CALENDAR_TEXT, remindersPermission: REMINDERS_TEXT }],
  [
    'expo-secure-store',
    {
      faceIDPermission:
        'Die App verwendet Face ID, um auf diesem Gerät gespeicherte Anmeldedaten zu schützen.',
    },
  ],
];

// Android links neither Firebase library (react-native.config.js), and their Android part would
// demand a google-services file of its own at prebuild: only their iOS part is applied.
export const firebaseMessagingPlugins: [string, object][] = [
  ['./plugins/iosPartOf', { plugin: '@react-native-firebase/app' }],
  ['./plugins/iosPartOf', { plugin: '@react-native-firebase/messaging' }],
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morlanda',
  slug: 'morlanda',
  scheme: 'morlanda-ry',
  version: '2.24.7',
  orientation: 'portrait',
  icon: './resources/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier,
    supportsTablet: true,
    buildNumber: '1',
    appleTeamId: env.APPLE_TEAM_ID,
    // the brand's Firebase project file; it holds keys, so it is supplied to each build
    googleServicesFile: env.APP_IOS_GOOGLE_SERVICES_FILE,
    infoPlist: {
      LSApplicationQueriesSchemes: ['morlanda-ry-trelmoor'],
    },
  },
  android: {
    package: bundleIdentifier,
    versionCode: 1,
    permissions: ['CALENDAR', 'CAMERA'],
    googleServicesFile: env.APP_ANDROID_GOOGLE_SERVICES_FILE,
    config: {
      googleMaps: env.GOOGLE_MAPS_API_KEY ? { apiKey: env.GOOGLE_MAPS_API_KEY } : undefined,
      // older native builds read the sign-in key from here; the config type no longer lists it
      ...({
        googleSignIn: env.GOOGLE_SIGNIN_API_KEY ? { apiKey: env.GOOGLE_SIGNIN_API_KEY } : undefined,
      } as object),
    },
  },
  androidStatusBar: {
    backgroundColor: '#ffffff',
    barStyle: 'dark-content',
  },
  platforms: ['android', 'ios', 'web'],
  web: { bundler: 'metro', output: 'single', lang: 'de' },
  plugins: [
    // embedded so that message pages in a web view can use it too
    ['expo-font', { fonts: ['./assets/fonts/lato/Lato-Regular.ttf'] }],
    ...permissionPlugins,
    ['@stripe/stripe-react-native', { merchantIdentifier: `merchant.${bundleIdentifier}`, enableGooglePay: true }],
    // iOS asks Cloud Messaging itself for the token the frontend expects (not the APNs token);
    // its native part needs the brand's Firebase files, so a build without them goes without
    ...(env.APP_IOS_GOOGLE_SERVICES_FILE ? firebaseMessagingPlugins : []),
    // both players go on playing while the app is inactive
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './resources/splash.png', resizeMode: 'cover' },
    ],
  ],
  experiments: { reactCompiler: false },
  extra: {
    isORN: false,
    frontendUrl,
    // On the web build without an explicit address the app follows the origin that served it
    // (the demo server serves the app and the club pages from one origin).
    frontendUrlIsDefault: !env.APP_FRONTEND_URL,
    stagingLabel: env.APP_STAGING_LABEL || 'staging',
    hosts: {
      shopApi: env.APP_SHOP_API_HOST,
      shopApiStaging: env.APP_SHOP_API_HOST_STAGING,
      shopCdn: env.APP_SHOP_CDN_HOST,
      shopCdnStaging: env.APP_SHOP_CDN_HOST_STAGING,
      onDemand: env.APP_ONDEMAND_HOST,
      onDemandStaging: env.APP_ONDEMAND_HOST_STAGING,
      kwlLayer: env.APP_KWL_LAYER_HOST,
    },
    inbox: env.APP_INBOX || 'demo',
    firebase: {
      apiKey: env.APP_FIREBASE_API_KEY,
      authDomain: env.APP_FIREBASE_AUTH_DOMAIN,
      projectId: env.APP_FIREBASE_PROJECT_ID,
      appId: env.APP_FIREBASE_APP_ID,
      messagingSenderId: env.APP_FIREBASE_MESSAGING_SENDER_ID,
    },
    publishing: {
      ascTeamId: env.ASC_TEAM_ID,
      ascApiKeyId: env.ASC_API_KEY_ID,
      ascIssuerId: env.ASC_ISSUER_ID,
    },
  },
});
