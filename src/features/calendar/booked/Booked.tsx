/*
 * Loads the member's bookings whenever the tab gains focus and lists them under day headings. A
 * logged-out member gets a login prompt instead, and logging in triggers the load through the
 * focus effect. Replies pass through bookedItems, which merges and sorts both kinds, and
 * bookedDays, which groups them; a press hands the whole entry to the detail screen. A run counter
 * in a ref keeps overlapping loads from overwriting each other.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import type { MeTermine } from '../../../api/classTypes';
import { useColors } from '../../../api/useSettings';
import { ButtonContainer } from '../../../dumb/ButtonContainer';
import { LoadingView } from '../../../dumb/LoadingView';
import { useSafeState } from '../../../dumb/useSafeState';
import { PrimaryBtn } from '../../../dumb/ThemedButtons';
import { AppText } from '../../../theme/AppText';
import { ClassListItem } from '../ClassListItem';
import { DayDivider } from '../DayDivider';
import { LoadFailure } from '../LoadFailure';
import { AppointmentRow } from './AppointmentRow';
import { bookedDays, bookedItems, type BookedItem } from './bookedItems';

/** The member's booked classes and appointments by day, in the course plan's "Buchungen" tab. */
export const Booked = observer(function Booked() {
  const store = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isLoggedIn = store.isLoggedIn;
  // The empty object yields an empty list in bookedItems, so no separate "not loaded" value is
  // needed.
  const [reply, setReply] = useSafeState<MeTermine>({});
  // a logged-in member sees the spinner, not "nothing booked", until the first reply
  const [loading, setLoading] = useSafeState(isLoggedIn);
  const [failure, setFailure] = useSafeState<string | null>(null);
  // only the newest of overlapping loads (focus and login at once) decides
  const latest = useRef(0);

  // Memoised because the focus effect depends on it: a new function on each render would rerun the
  // effect and load again and again.
  const load = useCallback(async () => {
    // Each load takes the next number. If run 1 is still waiting when run 2 starts, the counter
    // stands at 2 and whatever run 1 brings back, reply or error, is dropped.
    const run = ++latest.current;
    setLoading(true);
    try {
      const next = await store.meTermine();
      if (run !== latest.current) return;
      setReply(next ?? {});
      setFailure(null);
    } catch (error) {
      if (run !== latest.current) return;
      console.log('error loading bookings', error);
      // `||` rather than `??`, so an empty message also falls back. The failure text must not be
      // empty, as the render below tests it for truth.
      setFailure((error as Error)?.message || 'Unbekannter Fehler');
    } finally {
      // `finally` also runs after the early returns above, so an outdated load has to be checked
      // here too; otherwise it would hide the spinner of the newer one.
      if (run === latest.current) setLoading(false);
    }
  }, [store, setReply, setLoading, setFailure]);

  // runs on focus, and again when the member logs in while the plan has focus
  useFocusEffect(
    useCallback(() => {
      if (isLoggedIn) void load();
      else {
        // Moves the counter on without starting a load, so a reply still under way at logout no
        // longer matches and can't put the former member's bookings back.
        latest.current++;
        setReply({});
        setFailure(null);
        setLoading(false);
      }
    }, [isLoggedIn, load, setReply, setFailure, setLoading]),
  );

  const login = () => navigation.navigate('Calendar-Login', { goBack: true });

  // Comes after the hooks, whose number must not change between logged-in and logged-out renders.
  if (!isLoggedIn) {
    return (
      <ScrollView style={{ backgroundColor: colors.background }}>
        <ButtonContainer>
          <AppText size={24} paddingTop={24} paddingBottom={24}>
            Bitte melde dich an, um deine Buchungen zu sehen.
          </AppText>
          <PrimaryBtn title="Jetzt einloggen" style={styles.wide} onPress={login} />
        </ButtonContainer>
      </ScrollView>
    );
  }

  // A failed reload leaves the previous reply in place, so earlier bookings stay visible below the
  // failure notice.
  const items = bookedItems(reply);
  // The entry travels with its `type` tag, by which the detail screen chooses the wording and the
  // request.
  const open = (item: BookedItem) => navigation.navigate('BookedDetail', { data: item });

  // Spinner, failure and "nothing booked" exclude one another, but the day list is drawn in any
  // case, so a reload on focus does not blank the screen.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.end} testID="bookedList">
      {loading ? <LoadingView text="Deine Buchungen werden geladen…" /> : null}
      {failure && !loading ? (
        <LoadFailure what="Deine Buchungen" reason={failure} onRetry={() => void load()} />
      ) : null}
      {!loading && !failure && !items.length ? <AppText padding={24}>Du hast noch nichts gebucht</AppText> : null}
      {bookedDays(items).map((day) => (
        <Fragment key={day.label}>
          <DayDivider title={day.label} />
          {day.items.map((item) =>
            item.type === 'appointment' ? (
              <AppointmentRow key={`a-${item.id}`} item={item} onPress={() => open(item)} />
            ) : (
              <ClassListItem
                key={`c-${item.id}`}
                item={item}
                showBooked={false}
                enforceToShowBookingStatus
                onPress={() => open(item)}
              />
            ),
          )}
        </Fragment>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  end: { paddingBottom: 24 },
});
