const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

// An in-memory keychain: the native secure store has no module under jest.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Tests steer the push facility, press alert buttons in the in-app dialog queue, and use the
// in-memory inbox without a server feed.
jest.mock('../src/platform/push', () => jest.requireActual('../src/platform/pushControl'));
jest.mock('../src/platform/alert', () => jest.requireActual('../src/platform/alert.web'));
// The browser's card payment sheet, talking to the demo server, stands in for the phone's SDK.
jest.mock('../src/platform/paymentSheet', () => jest.requireActual('../src/platform/paymentSheet.web'));
jest.mock('../src/platform/PaymentSheetHost', () => jest.requireActual('../src/platform/PaymentSheetHost.web'));
jest.mock('../src/platform/inboxDb', () => {
  const { MemoryInboxDb } = jest.requireActual('../src/platform/inboxMemory');
  return { inboxDb: new MemoryInboxDb() };
});

// Official mocks of the animation and safe-area libraries (their native parts do not exist here).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-video', () => jest.requireActual('./expoVideoMock'));

// Gestures and the bottom sheet have official jest stand-ins.
jest.requireActual('react-native-gesture-handler/jestSetup');
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Links into the app: tests set the start link (`__control.initialURL`), deliver incoming links
// (`__control.emit`) and steer whether another app can be opened.
jest.mock('expo-linking', () => {
  // typed loosely: the mock factory may not name outside bindings, type parameters included
  const listeners = new Set<CallableFunction>();
  const control = {
    initialURL: null as string | null,
    emit(url: string) {
      for (const listener of [...listeners]) listener({ url });
    },
    listenerCount: () => listeners.size,
  };
  return {
    __control: control,
    getInitialURL: jest.fn(async () => control.initialURL),
    addEventListener: jest.fn((_type: string, listener: CallableFunction) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => true),
    createURL: jest.fn((path: string) => `morlanda-ry://${path}`),
  };
});

// react-native-webview ships no jest mock: a view that keeps its props for tests to read and
// records the scripts handed to the page (`WebView.__injected`).
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const injected: string[] = [];
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
    return React.createElement(View, { testID: 'webview', ...props });
  });
  WebView.__injected = injected;
  return { __esModule: true, WebView, default: WebView };
});

// react-native-maps ships no jest mock: the map is a view that reports ready once mounted and
// records each framing (`MapView.__fits`); markers are views that keep their props.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const fits: { coordinates: unknown[]; options: unknown }[] = [];
  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: (coordinates: unknown[], options: unknown) => fits.push({ coordinates, options }),
    }));
    const { onMapReady } = props as { onMapReady?: () => void };
    React.useEffect(() => onMapReady?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
    return React.createElement(View, { testID: 'mapView', ...props });
  });
  MapView.__fits = fits;
  const Marker = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, default: MapView, MapView, Marker };
});

// The date pickers are native views: stand-ins that keep their props, so tests pick a date by
// calling `onConfirm` (modal) or `onChange` (inline) as the native side would.
jest.mock('react-native-modal-datetime-picker', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { isVisible?: boolean }) =>
      props.isVisible ? React.createElement(View, { testID: 'dateTimePickerModal', ...props }) : null,
  };
});
jest.mock('@react-native-community/datetimepicker', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => React.createElement(View, { testID: 'dateTimePicker', ...props }),
  };
});
