/*
 * Runs the map screen in a navigation container against the demo server and checks pins, framing,
 * the club card, the clubID param and failing requests. The screen fetches when it mounts, so a
 * test that needs other replies overrides them before rendering. The api store is shared by the
 * tests; before each one it is pointed at the server again and its club cache and pending promises
 * are emptied. The map's framing calls collect in one shared array, which is emptied at the same
 * time.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { runInAction } from 'mobx';
import NativeMap from 'react-native-maps';

import { demoServerForFile } from '../../../../jest/demo';
import { CLUBS, moduleSettings } from '../../../../demo-server/data';
import { apiService } from '../../../api/ApiService';
import type { Club } from '../../../api/types';
import { mapRoutes } from '../routes';

const server = demoServerForFile();
const Stack = createNativeStackNavigator();
/**
 * The map fake records its framing calls in __fits, which the library's types do not know, hence
 * the cast.
 */
const fits = (NativeMap as unknown as { __fits: { coordinates: unknown[]; options: unknown }[] }).__fits;
/**
 * Taken by position, so the demo data has to keep these two clubs first.
 */
const [city, west] = CLUBS as Club[];

function resetStore() {
  // The changes run as one MobX action, so observers react once to the finished state and not to
  // each step.
  runInAction(() => {
    apiService.frontendUrl = server.current.url;
    apiService.cache.clubs = [];
    // The keys are deleted in place, which keeps the promises object itself. A promise left from
    // one test would otherwise still be stored in the next.
    for (const key of Object.keys(apiService.cache.promises)) delete apiService.cache.promises[key];
  });
}

beforeEach(() => {
  resetStore();
  // Emptied through its length because the fake keeps pushing into this same array; assigning a
  // new one would cut the link.
  fits.length = 0;
  jest.mocked(Linking.openURL).mockClear();
});

const serveClubs = (clubs: unknown[]) =>
  server.current.control.override({ path: '/api/clubs', method: 'GET', status: 200, body: clubs });
/**
 * Replaces visibilityApp as a whole instead of merging it, so a switch that is not passed is
 * really absent. The "missing" case below relies on that.
 */
const serveSwitches = (visibilityApp: Record<string, boolean>) =>
  server.current.control.override({
    path: '/api/module-settings',
    method: 'GET',
    status: 200,
    body: { ...moduleSettings(), visibilityApp },
  });

/** The map as the home stack shows it, opened with the given params. */
async function showMap(params?: { clubID?: string }) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  // Component and options come from the real route entry, so the header title is tested too. The
  // map has to stay the first route.
  const map = mapRoutes[0];
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Map">
        <Stack.Screen
          name="Map"
          component={map.component}
          options={map.options as never}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The map view appears only after the clubs and the settings request have settled, so callers
  // can query pins right away.
  await screen.findByTestId('mapView');
  // params is a function because the screen changes its param after mounting; a value read here
  // could be out of date by the time of the check.
  return { params: () => nav.getCurrentRoute()?.params as { clubID?: string | null } | undefined, nav };
}

const card = () => screen.queryByTestId('clubCard');

describe('map of the locations', () => {
  test('pins every placed club, frames all locations and titles itself by the list', async () => {
    await showMap();
    expect(screen.getByTestId('mapPin-mor$city').props.coordinate).toEqual({ latitude: 52.532, longitude: 13.384 });
    expect(screen.getByTestId('mapPin-mor$west')).toBeTruthy();
    // the office has no position: no pin
    expect(screen.queryByTestId('mapPin-mor$office')).toBeNull();
    // The zoom limit applies only to a list of exactly one club.
    expect(screen.getByTestId('mapView').props.maxZoomLevel).toBeUndefined();
    // Comparing the whole array also proves that the map was framed just once, and that the office
    // without a position adds no coordinate.
    expect(fits).toEqual([
      {
        coordinates: [city.location, west.location],
        options: expect.objectContaining({ edgePadding: { top: 60, right: 60, bottom: 60, left: 60 } }),
      },
    ]);
    expect(screen.getByText('Standorte')).toBeTruthy();
    expect(card()).toBeNull();
  });

  test('one club: "Standort", zoom stops at 13; a pin at 0 is left out but still framed', async () => {
    // Only the config location gets latitude 0. Pins use that location while framing uses the
    // club's own, so the pin disappears and the frame stays.
    serveClubs([{ ...city, config: { ...city.config, location: { latitude: 0, longitude: 13.384 } } }]);
    await showMap({ clubID: 'mor$city' });
    expect(screen.getByText('Standort')).toBeTruthy();
    expect(screen.getByTestId('mapView').props.maxZoomLevel).toBe(13);
    expect(screen.queryByTestId('mapPin-mor$city')).toBeNull();
    expect(fits[0].coordinates).toEqual([city.location]);
    // still reachable through the caller's id
    expect(await screen.findByText('Morlanda City')).toBeTruthy();
  });

  test('the caller\'s club opens first and the param is handed back as null', async () => {
    const { params } = await showMap({ clubID: 'mor$west' });
    const shown = within(await screen.findByTestId('clubCard'));
    expect(shown.getByText('Morlanda West')).toBeTruthy();
    expect(shown.getByText('Westallee 20')).toBeTruthy();
    expect(shown.getByText('14050 Berlin')).toBeTruthy();
    expect(shown.getByText('Öffnungszeiten')).toBeTruthy();
    // Neighbouring weekdays are joined into a range from Monday to Friday, while the two weekend
    // days are listed with a comma.
    expect(shown.getByText('Mo-Fr ')).toBeTruthy();
    expect(shown.getByText('06:00 - 23:00')).toBeTruthy();
    expect(shown.getByText('Sa, So ')).toBeTruthy();
    expect(params()).toEqual({ clubID: null });

    // closing, then a pin opens the other club
    fireEvent.press(screen.getByTestId('clubCardClose'));
    expect(card()).toBeNull();
    // The pin selects by index and leaves the param alone, so the card has to change without any
    // navigation.
    fireEvent.press(screen.getByTestId('mapPin-mor$city'));
    expect(within(screen.getByTestId('clubCard')).getByText('Hauptstraße 1')).toBeTruthy();
  });

  test('a new clubID while the map is open switches the card; an unknown one closes it', async () => {
    const { params, nav } = await showMap();
    // Navigating to the route that is already open passes new params to the mounted screen, so
    // this goes through the param effect and not through another load.
    act(() => nav.navigate('Map', { clubID: 'mor$west' }));
    expect(await screen.findByText('Westallee 20')).toBeTruthy();
    expect(params()).toEqual({ clubID: null });
    // The id is not in the list, so the lookup gives -1 and the open card closes. The param is
    // still handed back.
    act(() => nav.navigate('Map', { clubID: 'mor$nowhere' }));
    expect(card()).toBeNull();
    expect(params()).toEqual({ clubID: null });
  });

  test('a club without title has no header and no close; hour sets without days are left out', async () => {
    // "Feiertage" has only an entry without days, so the whole set goes. "Sommer" loses its first
    // row and keeps the second, whose days arrive out of order and are shown in week order.
    const hours = [
      { title: 'Feiertage', hours: [{ daysOfWeek: [], opens: '10:00', closes: '12:00' }] },
      {
        title: 'Sommer',
        hours: [
          { daysOfWeek: [], opens: '01:00', closes: '02:00' },
          { daysOfWeek: ['So', 'Sa', 'Mo'], opens: '09:00', closes: '18:00' },
        ],
      },
    ];
    // The second club keeps the list longer than one. The club under test still has its address
    // and hours, so the card opens without a title bar.
    serveClubs([{ ...west, title: undefined, config: { ...west.config, openingHours: hours } }, city]);
    await showMap({ clubID: 'mor$west' });
    const shown = within(await screen.findByTestId('clubCard'));
    expect(screen.queryByTestId('clubCardClose')).toBeNull();
    expect(shown.queryByText('Feiertage')).toBeNull();
    expect(shown.getByText('Sommer')).toBeTruthy();
    expect(shown.getByText('Mo, Sa, So ')).toBeTruthy();
    expect(shown.queryByText('01:00 - 02:00')).toBeNull();
  });

  test.each([
    ['on', { checkinCount: true }, true],
    ['off', { checkinCount: false }, false],
    ['missing', {}, false],
  ])('occupancy switch %s in the fetched settings', async (_case, switches, shown) => {
    serveSwitches(switches);
    // the start-up copy says on: only the settings fetched by the map count
    runInAction(() => (apiService.visibilityApp = { checkinCount: true }));
    await showMap({ clubID: 'mor$west' });
    await screen.findByTestId('clubCard');
    // The count arrives after the card is mounted, so the positive case waits for it. The negative
    // case can look at once, because the settings had settled before showMap returned.
    if (shown) expect(await screen.findByText('Aktuelle Auslastung: 57%')).toBeTruthy();
    else expect(screen.queryByTestId('checkinCountFill')).toBeNull();
  });

  test('"Navigation starten" hands the route to the maps app', async () => {
    await showMap({ clubID: 'mor$city' });
    fireEvent.press(await screen.findByText('Navigation starten'));
    // The link carries the encoded club title, so the space becomes %20, followed by latitude and
    // longitude of the pin.
    expect(Linking.openURL).toHaveBeenCalledWith('maps:0,0?q=Morlanda%20City@52.532,13.384');
  });

  test('a club without a pin position in its config offers no navigation', async () => {
    // The club keeps its own location and loses only the one in config, which shows that the route
    // does not fall back to the former.
    serveClubs([{ ...city, config: { openingHours: city.config?.openingHours } }]);
    await showMap({ clubID: 'mor$city' });
    await screen.findByTestId('clubCard');
    expect(screen.queryByText('Navigation starten')).toBeNull();
  });
});

describe('failing server', () => {
  test('no club list: a German message instead of an empty screen', async () => {
    server.current.control.override({ path: '/api/clubs', method: 'GET', status: 500, body: { message: 'kaputt' } });
    // Rendered by hand because showMap waits for the map view, which does not appear when the club
    // list fails.
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Map" component={mapRoutes[0].component} initialParams={{ clubID: 'mor$city' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('Die Standorte konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByTestId('mapView')).toBeNull();
  });

  test('no module settings: the map and the card still show, without occupancy', async () => {
    // The screen catches this failure and continues with undefined settings, which count as
    // occupancy switched off. Only a failing club list replaces the map with a message.
    server.current.control.override({ path: '/api/module-settings', method: 'GET', status: 503, body: {} });
    await showMap({ clubID: 'mor$city' });
    expect(await screen.findByText('Hauptstraße 1')).toBeTruthy();
    expect(screen.queryByTestId('checkinCountFill')).toBeNull();
  });
});
