/*
 * Loads the selected club and then its slots each time the screen gains focus, and draws the slots
 * as rows under day headings. The helpers in `slots` decide both what a row says and whether a tap
 * opens the detail screen or shows an alert. The same `load` serves the focus effect and the retry
 * button, and its outcome is held in `club`, `slots`, `loading` and `failed`, which together
 * choose what is drawn.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import type { ClickAndMeetSlot } from '../../../api/classTypes';
import type { Club } from '../../../api/types';
import { useColors } from '../../../api/useSettings';
import { LoadingView } from '../../../dumb/LoadingView';
import { ScreenContainer } from '../../../dumb/ScreenContainer';
import { useSafeState } from '../../../dumb/useSafeState';
import { showAlert } from '../../../platform/alert';
import { AppText } from '../../../theme/AppText';
import { ClubSelector } from '../../account/clubs/ClubSelector';
import { useClubs } from '../../account/clubs/useClubs';
import { timeOf } from '../classText';
import { DayDivider } from '../DayDivider';
import { LoadFailure } from '../LoadFailure';
import { isBookable, isFull, isReserved, occupation, withDayHeadings } from './slots';

/** The selected club's Click & Meet slots from two hours ago to a week ahead. */
export const ClickAndMeetScreen = observer(function ClickAndMeetScreen() {
  const store = useApiStore();
  const { clubs } = useClubs();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [club, setClub] = useSafeState<Club | null>(null);
  const [slots, setSlots] = useSafeState<ClickAndMeetSlot[]>([]);
  const [loading, setLoading] = useSafeState(false);
  const [failed, setFailed] = useSafeState(false);

  // Must keep its identity between renders: it sets state, so a new function on every render would
  // make the focus effect run again without end. The async work sits in an inner function because
  // a focus effect may return only a cleanup function or nothing, not a promise.
  const load = useCallback(() => {
    setLoading(true);
    (async () => {
      const selected = await store.getSelectedClub();
      // Set before the slots are requested, so the club selector can appear even when that request
      // fails.
      setClub(selected ?? null);
      const reply = await store.getClickAndMeetClasses(selected);
      // A reply that is not a list counts as no slots, which leads to the empty text and not to
      // the failure message.
      setSlots(Array.isArray(reply) ? reply : []);
      setFailed(false);
    })()
      .catch((error: unknown) => {
        console.log('error gettings slots', error);
        setFailed(true);
      })
      .finally(() => setLoading(false));
  }, [store, setClub, setSlots, setLoading, setFailed]);
  useFocusEffect(load);

  const open = (slot: ClickAndMeetSlot) => {
    // `isBookable` is false for a slot the member already holds, so `isReserved` is needed to let
    // them open their own reservation.
    if (isBookable(slot) || isReserved(slot)) {
      navigation.navigate('ClickAndMeetDetail', { selectedClass: slot, selectedClub: club });
    } else {
      showAlert('Dieser Termin kann nicht gebucht werden.', '', [{ text: 'OK' }], { cancelable: false });
    }
  };

  // The rows don't depend on `loading` or `failed`, so slots from an earlier load stay below the
  // loading view or the failure message. The index in the key keeps keys unique should an id occur
  // twice.
  return (
    <ScreenContainer>
      {loading ? <LoadingView /> : null}
      {!loading && failed ? <LoadFailure what="Die Click & Meet Termine" onRetry={load} /> : null}
      {!loading && !failed && !slots.length ? (
        <AppText padding={24}>In diesem Club gibt es zurzeit keine Click & Meet Termine.</AppText>
      ) : null}
      {withDayHeadings(slots).map(({ slot, heading }, index) => (
        <Fragment key={`${slot.id}-${index}`}>
          {heading ? <DayDivider title={heading} /> : null}
          <SlotRow slot={slot} onPress={() => open(slot)} />
        </Fragment>
      ))}
      {clubs.length > 1 && club ? <ClubSelector selectedClub={club} /> : null}
    </ScreenContainer>
  );
});

const SlotRow = observer(function SlotRow({ slot, onPress }: { slot: ClickAndMeetSlot; onPress: () => void }) {
  const colors = useColors();
  const reserved = isReserved(slot);
  // The order matters: a reserved slot with 12 of 12 places taken reads "reserviert", not
  // "ausgebucht". With 9 of 12 taken inside the booking period it reads "3/12 frei". "nicht
  // buchbar" is left for slots with free places whose booking period is not open or has no
  // readable dates.
  const state = isBookable(slot) ? (
    <AppText right>{occupation(slot)}</AppText>
  ) : reserved ? (
    <AppText right>reserviert</AppText>
  ) : isFull(slot) ? (
    <AppText right color={colors.error}>
      ausgebucht
    </AppText>
  ) : (
    <AppText right>nicht buchbar</AppText>
  );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`clickAndMeet-${slot.id}`}
      onPress={onPress}
      style={[styles.row, reserved ? { backgroundColor: colors.successLight } : null]}
    >
      <AppText left bold size={16} style={styles.time}>
        {`${timeOf(slot.begin)} - ${timeOf(slot.end)} Uhr`}
      </AppText>
      {state}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  time: { flex: 1 },
});
