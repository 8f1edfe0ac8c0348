/*
 * Runs lazyScreen inside a real native stack, with a module load that settles only when the test
 * says so. A test waits for the start screen, navigates to "Late" and then settles the load, so
 * the pending state can be observed in between. Focus replay and retry are judged by the text the
 * loaded screen draws.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

const Stack = createNativeStackNavigator();

/** A screen module that arrives when the test says so, as a chunk over a slow network. */
function slowModule<T>() {
  // Filled by the promise executor, so arrive and fail work only after load has been called. A
  // second call to load would overwrite the pair and leave the first promise unsettled.
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const load = jest.fn(() => new Promise<T>((resolve, reject) => (settle = { resolve, reject })));
  return {
    load,
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // test goes on.
    arrive: (value: T) => act(async () => settle.resolve(value)),
    fail: () => act(async () => settle.reject(new Error('chunk failed'))),
  };
}

/** Like the club selection: loads its data when its route gains focus. */
class FocusLoader extends Component<
  { navigation: { addListener(t: 'focus', l: () => void): () => void } },
  { focused: number }
> {
  /**
   * Counts the focus events heard: 0 would mean the event was missed, 2 that it was delivered
   * twice.
   */
  state = { focused: 0 };
  unsubscribe?: () => void;
  componentDidMount() {
    this.unsubscribe = this.props.navigation.addListener('focus', () =>
      this.setState(({ focused }) => ({ focused: focused + 1 })),
    );
  }
  componentWillUnmount() {
    this.unsubscribe?.();
  }
  render() {
    return <Text>{`geladen nach Fokus: ${this.state.focused}`}</Text>;
  }
}

function showStack(getComponent: () => ComponentType<any>) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Start">
        <Stack.Screen name="Start" component={() => <Text>Start</Text>} />
        <Stack.Screen name="Late" getComponent={getComponent} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

describe('a screen whose module loads on first use', () => {
  test('opened before its module arrived (as from a push), it shows once loaded and hears its focus', async () => {
    const module = slowModule<ComponentType<any>>();
    const nav = showStack(lazyScreen(module.load));
    await screen.findByText('Start');
    // The route gains focus here, while only the loader is mounted. FocusLoader adds its listener
    // later, so it reaches 1 only if the loader replays the event.
    act(() => nav.navigate('Late'));
    expect(await screen.findByTestId('screenPending')).toBeTruthy();

    await module.arrive(FocusLoader);
    expect(await screen.findByText('geladen nach Fokus: 1')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  test('a module that cannot be fetched says so; "Erneut versuchen" fetches it again', async () => {
    const first = slowModule<ComponentType<any>>();
    const Late = () => <Text>Endlich da</Text>;
    // The first call gets the promise the test rejects; later calls resolve to Late. Retrying
    // works only if the rejected promise is not kept.
    const load = jest
      .fn(first.load)
      .mockImplementationOnce(first.load)
      .mockImplementation(async () => Late);
    const nav = showStack(lazyScreen(load));
    await screen.findByText('Start');
    act(() => nav.navigate('Late'));
    await first.fail();
    expect(await screen.findByText(/Die Seite konnte nicht geladen werden\./)).toBeTruthy();

    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Endlich da')).toBeTruthy();
  });
});
