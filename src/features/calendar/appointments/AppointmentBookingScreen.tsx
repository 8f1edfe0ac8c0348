/*
 * Lists the free slots of one appointment type and adds a further week at each press of the button
 * at the end. A new `weekStart` sets off the effect, which asks the store for seven days and
 * appends the slots still ahead to `offers`, so earlier weeks stay on the page. Raising `attempt`
 * runs the same effect again for the same week after a failure. The `nextWeek` latch is taken by
 * the press and given back when the load ends, which after a failure means when the alert is
 * confirmed.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import type { AppointmentSlot, AppointmentType } from '../../../api/classTypes';
import type { Club } from '../../../api/types';
import { useColors } from '../../../api/useSettings';
import { CustomButton } from '../../../dumb/CustomButton';
import { Icon } from '../../../dumb/Icon';
import { LoadingView } from '../../../dumb/LoadingView';
import { ScreenContainer } from '../../../dumb/ScreenContainer';
import { useLatch } from '../../../dumb/useLatch';
import { useSafeState } from '../../../dumb/useSafeState';
import { showAlert } from '../../../platform/alert';
import { useFocusHandOn } from '../../../platform/modalFocus';
import { AppText } from '../../../theme/AppText';
import { germanDate, timeOf } from '../classText';
import { DayDivider } from '../DayDivider';
import { LoadFailure } from '../LoadFailure';
import { groupByLabel } from '../dayGroups';
import { startOfLocalDay } from '../germanCalendar';
import { errorText } from './AppointmentCategoriesView';

/**
 * This name matches the `testID` of the button at the end of the list, so the two have to change
 * together.
 */
const HAND_ON = ['appointmentNextWeek'];

/** A free slot with the club it was offered at, which the confirmation names and books. */
interface Offer {
  slot: AppointmentSlot;
  club: Club;
}

interface Params {
  header?: string;
  type?: AppointmentType;
  selectedClub?: Club;
}

/**
 * Works on a copy, because the date passed in is React state. `setDate` carries over into the next
 * month, so 28 January plus 7 days is 4 February, and counting calendar days keeps the local time
 * when the clocks change.
 */
const addDays = (date: Date, days: number) => {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
};

/** The slot as the server sent it, less the staff member. */
function withoutEmployee(slot: AppointmentSlot): AppointmentSlot {
  // The copy matters: deleting from the slot itself would also take the staff member's name off
  // the row in the list.
  const rest = { ...slot };
  delete rest.employee;
  return rest;
}

/** Free slots of one appointment type, a week at a time. */
export const AppointmentBookingScreen = observer(function AppointmentBookingScreen() {
  const store = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<{ key: string; name: string; params?: Params }>();
  const params = route.params ?? {};
  const type = params.type;
  const [offers, setOffers] = useSafeState<Offer[]>([]);
  const [weekStart, setWeekStart] = useSafeState(() => new Date());
  const [loading, setLoading] = useSafeState(false);
  const [failed, setFailed] = useSafeState(false);
  const [attempt, setAttempt] = useSafeState(0);
  // one week at a time: a second press before the load shows would skip a week unseen
  const nextWeek = useLatch();
  const list = useRef<View>(null);
  // hidden while its week loads, the button takes the focus back when it shows again
  useFocusHandOn(list, HAND_ON);

  useEffect(() => {
    // Without a type there is nothing to load, but a press has already taken the latch. Unless it
    // is given back here, the button would not respond again.
    if (!type) {
      setOffers([]);
      nextWeek.release();
      return;
    }
    setLoading(true);
    // Asks from local midnight, also for the first week, where `weekStart` is the current time.
    // Slots from earlier today can therefore come back and are filtered out below.
    const start = startOfLocalDay(weekStart).toISOString();
    const finish = () => {
      nextWeek.release();
      setLoading(false);
    };
    // Also called without an error, when there is no club or the reply is not an array. `loading`
    // and the latch stay set until "OK" runs `finish`. The alert must not be dismissible in
    // another way, or the screen would stay in its loading state.
    const fail = (error?: unknown) => {
      setFailed(true);
      showAlert('Fehler beim Laden', errorText(error), [{ text: 'OK', onPress: finish }], { cancelable: false });
    };
    (async () => {
      const club = await store.getSelectedClub();
      const slots = club ? await store.appointments(club, type, start, 7) : undefined;
      if (!club || !Array.isArray(slots)) return fail();
      const now = Date.now();
      // A `begin` that can't be parsed gives NaN, for which the comparison is false, so such a
      // slot is dropped too.
      const future = slots.filter((slot) => Date.parse(slot.begin) > now);
      // Each slot is stored with the club it was loaded for, since the selected club can be
      // another one by the time a later week is fetched.
      setOffers((earlier) => [...earlier, ...future.map((slot) => ({ slot, club }))]);
      setFailed(false);
      finish();
    })().catch(fail);
  }, [store, type, weekStart, attempt, nextWeek, setOffers, setLoading, setFailed]);

  // Only moves the start on; the load follows from the effect that depends on it. A press while
  // the latch is held does nothing, so `weekStart` can't get two weeks ahead of the list.
  const loadNextWeek = () => {
    if (!nextWeek.take()) return;
    setWeekStart((start) => addDays(start, 7));
  };

  const open = ({ slot, club }: Offer) =>
    navigation.navigate('AppointmentDetail', {
      appointment: withoutEmployee(slot),
      header: params.header,
      type,
      // the club whose slots these are, so the confirmation names the club that is booked
      selectedClub: club,
    });

  // The label carries the year as well, so the same day and month of two years can't fall under
  // one heading.
  const days = groupByLabel(offers, (offer) => germanDate(offer.slot.begin, 'dddd DD. MMMM YYYY'));

  // Slots already loaded stay visible while a further week is fetched. The sentence about no free
  // slots needs an empty list over all weeks so far, but names only the latest one. It gives way
  // to the failure notice, so a failed load is not reported as an empty week.
  return (
    <ScreenContainer>
      <View ref={list}>
        {offers.length && !loading ? <AppText padding={16}>Bitte wähle einen Termin</AppText> : null}
        {loading ? <LoadingView text="Termine werden abgerufen…" /> : null}
        {days.map((day) => (
          <Fragment key={day.label}>
            <DayDivider title={day.label} />
            {day.items.map((offer, index) => (
              <TouchableOpacity
                key={`${offer.slot.begin}-${index}`}
                accessibilityRole="button"
                testID="appointmentSlot"
                onPress={() => open(offer)}
                style={styles.row}
              >
                <View style={styles.main}>
                  <AppText left color={colors.super}>
                    {`${timeOf(offer.slot.begin)} bis ${timeOf(offer.slot.end)}`}
                  </AppText>
                  {offer.slot.employee ? (
                    <AppText left size={14} lineHeight={20}>
                      {`bei ${offer.slot.employee.name ?? ''} ${offer.slot.employee.surname ?? ''}`}
                    </AppText>
                  ) : null}
                </View>
                <Icon icon="chevron-right" color={colors.minor} />
              </TouchableOpacity>
            ))}
          </Fragment>
        ))}
        {failed && !loading ? <LoadFailure what="Die Termine dieser Woche" onRetry={() => setAttempt((n) => n + 1)} /> : null}
        {!offers.length && !loading && !failed ? (
          <AppText padding={16}>
            {`Leider sind im Zeitraum vom ${germanDate(weekStart, 'DD. MMMM')} bis zum ${germanDate(addDays(weekStart, 7), 'DD. MMMM')} keine Termine verfügbar.`}
          </AppText>
        ) : null}
        {!loading ? <CustomButton title="Folgewoche laden" testID="appointmentNextWeek" onPress={loadNextWeek} /> : null}
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  main: { flex: 1 },
});
