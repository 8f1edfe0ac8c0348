/*
 * Opens a record screen through screenById in a real stack and checks where its record comes from.
 * The mutable list and gate feed the source's hooks, so a test sets them before calling show,
 * which mounts the stack and navigates to Order. Depending on params, list and gate, the outcome
 * is the order, the start screen, an error with retry, or the gate's own text.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenById, type RecordSource } from '../screenById';

interface Order {
  orderID: string;
  total: number;
}

const Stack = createNativeStackNavigator();

/**
 * Reads only the order param and never the id, so its text appears only once the record is in the
 * route's params.
 */
function OrderScreen() {
  const order = (useRoute().params as { order: Order }).order;
  return <Text>{`Bestellung ${order.orderID}: ${order.total} Cent`}</Text>;
}

/** The list as the cache gives it; the test changes it between draws. */
let list: ReturnType<RecordSource<Order>['useRecords']>;
/**
 * Reads list at call time, so a newly assigned list counts from the next draw. The mock also
 * records which id was asked for.
 */
const useRecords = jest.fn((_id: unknown) => list);
let gate: boolean;

/**
 * A record passed under param is used directly; idParam names the id an address carries, which
 * idOf is matched against. The fallback names a route that must exist in the navigator, here
 * Start.
 */
const source: RecordSource<Order> = {
  param: 'order',
  idParam: 'orderID',
  idOf: (order) => order.orderID,
  useRecords,
  // Null lets the screen carry on; an element is shown in its place.
  useGate: () => (gate ? <Text>Bitte anmelden</Text> : null),
  fallback: { name: 'Start' },
  loadError: 'Fehler beim Laden der Bestellung.',
};

function show(params: object) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Start">
        <Stack.Screen name="Start" component={() => <Text>Shop-Start</Text>} />
        <Stack.Screen name="Order" getComponent={screenById(() => OrderScreen, source)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('Order', params));
  return { nav };
}

const ordered = [{ orderID: 'o-7', total: 2490 }];

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation, so the hook still returns
  // list.
  useRecords.mockClear();
  gate = false;
  // Each test begins with a list still loading and replaces it if it needs another state.
  list = { data: undefined, isLoading: true, mutate: jest.fn() };
});

describe('a record screen opened by its address', () => {
  test('a handed-over record is shown at once, without asking for the list', async () => {
    show({ order: { orderID: 'o-7', total: 2490 } });
    await screen.findByText('Bestellung o-7: 2490 Cent');
    expect(useRecords).not.toHaveBeenCalled();
  });

  test('with the id alone it shows the record of that id from the list', async () => {
    list = {
      data: [{ orderID: 'o-6', total: 100 }, ...ordered],
      isLoading: false,
      mutate: jest.fn(),
    };
    const { nav } = show({ orderID: 'o-7' });
    await screen.findByText('Bestellung o-7: 2490 Cent');
    expect(useRecords).toHaveBeenCalledWith('o-7');
    // the record is in the params now, so titles made from them follow
    expect(nav.getCurrentRoute()?.params).toEqual({ orderID: 'o-7', order: ordered[0] });
  });

  test.each([
    ['an id the list does not hold', { orderID: 'o-99' }],
    ['no id at all', {}],
  ])('%s leads to the first screen of the tab', async (_name, params) => {
    // The list has finished loading, so a missing record is final: o-99 matches nothing beside
    // o-7, and empty params give no id to look for.
    list = { data: ordered, isLoading: false, mutate: jest.fn() };
    const { nav } = show(params);
    await screen.findByText('Shop-Start');
    expect(nav.getCurrentRoute()?.name).toBe('Start');
  });

  test('an id the server does not know (404) leads to the first screen of the tab', async () => {
    // The status of 404 marks the record as unknown, which retrying cannot change, so the route is
    // left. The next test's error has no status and keeps the screen with its retry button.
    list = {
      data: undefined,
      error: Object.assign(new Error('Kurs nicht gefunden'), { status: 404 }),
      isLoading: false,
      mutate: jest.fn(),
    };
    const { nav } = show({ orderID: 'o-99' });
    await screen.findByText('Shop-Start');
    expect(nav.getCurrentRoute()?.name).toBe('Start');
  });

  test('a failed load says so in German and tries again on request; it never shows as data', async () => {
    const mutate = jest.fn();
    list = { data: undefined, error: new Error('offline'), isLoading: false, mutate };
    show({ orderID: 'o-7' });
    await screen.findByText('Fehler beim Laden der Bestellung.');
    expect(screen.queryByText(/Bestellung o-7/)).toBeNull();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(mutate).toHaveBeenCalledTimes(1);
    // no dead end, also where no header leads back
    fireEvent.press(screen.getByText('Zur Übersicht'));
    await screen.findByText('Shop-Start');
  });

  test('while the list cannot be asked for, the gate stands in its place', async () => {
    gate = true;
    // No data, no error and no loading: the state of a list that was never requested. It must not
    // be taken for a failed load.
    list = { data: undefined, isLoading: false, mutate: jest.fn() };
    show({ orderID: 'o-7' });
    await screen.findByText('Bitte anmelden');
    expect(screen.queryByText('Fehler beim Laden der Bestellung.')).toBeNull();
  });
});
