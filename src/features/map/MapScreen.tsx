/*
 * Loads the clubs and the module settings together, draws the placed clubs as pins and lays the
 * chosen club's card over the map. The choice is held as an index into `clubs`, set by a pin press
 * or by looking up the `clubID` param, and the card, its focus handling and the Escape key all
 * follow from it. A blank view shows until loading ends; a failed load shows the reason and a
 * retry button instead of the map.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { failureText } from '../../api/transport';
import type { Club, ModuleSettings } from '../../api/types';
import { useColors } from '../../api/useSettings';
import { Icon } from '../../dumb/Icon';
import { SecondaryBtn } from '../../dumb/ThemedButtons';
import { useSafeState } from '../../dumb/useSafeState';
import { useEscapeKey } from '../../platform/escapeKey';
import { setInert } from '../../platform/hiddenScreen';
import { MapView } from '../../platform/MapView';
import { useFocusTrap, useFocusWhileOpen } from '../../platform/modalFocus';
import { AppText } from '../../theme/AppText';
import { ClubCard } from './ClubCard';
import { framePoints, pinPosition } from './clubPlaces';

type MapParams = { clubID?: string | null };

interface MapScreenProps {
  route: { params?: MapParams };
  navigation: { setParams(params: MapParams): void };
}

/** The operator's locations on a map; a pin or the `clubID` param opens a club's card. */
export const MapScreen = observer(function MapScreen({ route, navigation }: MapScreenProps) {
  const api = useApiStore();
  const colors = useColors();
  const clubID = route.params?.clubID;
  const [clubs, setClubs] = useSafeState<Club[]>([]);
  // Index into `clubs`, or -1 for no choice. `findIndex` gives -1 for an unknown ID as well, so
  // such a param simply opens no card.
  const [overlay, setOverlay] = useSafeState(-1);
  const [pending, setPending] = useSafeState(true);
  const [moduleSettings, setModuleSettings] = useSafeState<ModuleSettings | undefined>(undefined);
  const [failure, setFailure] = useSafeState<string | null>(null);
  // Its value is not shown; raising it reruns the load effect, which is how the retry button
  // works.
  const [attempt, setAttempt] = useSafeState(0);
  // Keeps the param of the first render, so the load effect need not depend on `clubID`. With that
  // dependency, handing the param back would load everything again.
  const firstClubID = useRef(clubID);
  const below = useRef<View>(null);
  const card = useRef<View>(null);
  const chosen = clubs[overlay];
  // the card covers the list: while it shows, it is a dialog that holds the focus, and Escape
  // closes it; the focus then goes to the club's own entry in the list
  const cardOpen = !pending && !failure && !!chosen;
  useEffect(() => {
    setInert(below.current, cardOpen);
  }, [cardOpen]);
  useFocusWhileOpen(card, cardOpen, chosen ? `mapPin-${chosen.id}` : undefined);
  useFocusTrap(card, cardOpen);

  const selectClubById = useCallback(
    (id: string, list: Club[]) => setOverlay(list.findIndex((club) => club.id === id)),
    [setOverlay],
  );

  useEffect(() => {
    const loadMapData = async () => {
      setFailure(null);
      setPending(true);
      let list: Club[];
      try {
        list = await api.clubs();
      } catch (e) {
        console.log('map clubs error', (e as Error)?.message);
        setFailure(failureText(e, 'Unbekannter Fehler'));
        setPending(false);
        return;
      }
      // Looks in `list`, because `clubs` is not filled yet. Until it is, the index points at
      // nothing, and `pending` keeps the card closed.
      if (firstClubID.current) selectClubById(firstClubID.current, list);
      // without the settings the map still shows, only the occupancy stays hidden
      const settings = await api.moduleSettings().catch((e: unknown) => {
        console.log('map module settings error', (e as Error)?.message);
        return undefined;
      });
      setClubs(list);
      setModuleSettings(settings);
      // Cleared last: the effect below waits for it and must find the clubs already in place.
      setPending(false);
    };
    void loadMapData();
  }, [api, selectClubById, setClubs, setModuleSettings, setPending, setFailure, attempt]);

  // The caller's club is applied once the list is there; the param is then handed back.
  useEffect(() => {
    // Also ends the rerun that `setParams` causes, since null counts as no param. After a failed
    // load the list is empty, so the param is handed back without a match; `firstClubID` still
    // opens the club after a retry.
    if (pending || clubID == null) return;
    selectClubById(clubID, clubs);
    navigation.setParams({ clubID: null });
  }, [clubID, pending, clubs, navigation, selectClubById]);

  const close = () => {
    navigation.setParams({ clubID: null });
    setOverlay(-1);
  };
  useEscapeKey(close, cardOpen);

  if (pending) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
  if (failure) {
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: colors.background,
          padding: 24,
          justifyContent: 'center',
        }}
      >
        <AppText bold paddingBottom={8}>
          Die Standorte konnten nicht geladen werden.
        </AppText>
        <AppText color={colors.minor}>{failure}</AppText>
        <SecondaryBtn title="Erneut versuchen" onPress={() => setAttempt((n) => n + 1)} />
      </View>
    );
  }

  // `index` counts in `clubs`, not in `pins`. If the first of two clubs has no position, the
  // second becomes pins[0], yet its press must choose 1.
  const pins = clubs.flatMap((club, index) => {
    const position = pinPosition(club);
    if (!position) return [];
    return [
      {
        ...position,
        key: club.id,
        title: club.title || club.name || '',
        onPress: () => setOverlay(index),
      },
    ];
  });
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <View ref={below} style={{ flex: 1 }}>
        <MapView
          pins={pins}
          fitTo={framePoints(clubs)}
          fitInset={60}
          maxZoomLevel={clubs.length === 1 ? 13 : undefined}
          chosen={chosen?.id}
          chosenColor={colors.highlight}
          renderPin={() => <Icon icon="pin" size={40} color={colors.super} />}
        />
      </View>
      {chosen ? (
        <View
          ref={card}
          style={[StyleSheet.absoluteFill, { pointerEvents: 'box-none' }]}
          // no aria-modal: on phones the map beside the card stays usable; in the browser the
          // list under it is made inert instead
          role="dialog"
          aria-label={chosen.title || chosen.name || 'Club'}
        >
          <ClubCard
            club={chosen}
            showOccupancy={!!moduleSettings?.visibilityApp?.checkinCount}
            onClose={close}
          />
        </View>
      ) : null}
    </View>
  );
});
