/*
 * Shows one booked class or appointment in a sheet at the bottom of the window, where it can be
 * cancelled and an appointment also moved. The outer screen checks the route data first, so the
 * inner component can rely on an id, a begin and an end. Lookups, moves and cancellations share
 * one latch and never overlap. Moves and cancellations go through `writeAndCheck` with a test on
 * the member's bookings, and close the sheet unless they are refused. Each lookup appends a week
 * of free slots and moves the start of the next one on.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiStore } from '../../../api/ApiService';
import type { AppointmentSlot, MeTermine } from '../../../api/classTypes';
import { useColors } from '../../../api/useSettings';
import { writeAndCheck } from '../../../api/writeAndCheck';
import { Elevation } from '../../../dumb/Elevation';
import { Icon } from '../../../dumb/Icon';
import { PrimaryBtn, TertiaryBtn } from '../../../dumb/ThemedButtons';
import { useLatchedAction } from '../../../dumb/useLatch';
import { useMountedRef, useSafeState } from '../../../dumb/useSafeState';
import { alertAndWait, confirmDialog } from '../../../platform/alertAsync';
import { useFocusHandOn } from '../../../platform/modalFocus';
import { AppText } from '../../../theme/AppText';
import { READABLE_WIDTH } from '../../../theme/useColumnWidth';
import { SurfaceContext } from '../../../theme/surface';
import { CalendarExport } from '../CalendarExport';
import { germanDate, instructorLine, timeOf } from '../classText';
import { sameInstant } from '../germanCalendar';
import { bookedTitle, type BookedItem } from './bookedItems';
import { endOfLocalDay, localIsoWithOffset, nextLocalWeek } from './lookupStart';
import { SlotRow } from './SlotRow';

/**
 * Something thrown without a `message`, such as a plain string or null, is turned into text, so
 * the alert has something to show.
 */
const messageOf = (error: unknown) => (error as Error)?.message ?? String(error);

/**
 * The keys are the values of `item.type`, by which the cancel question picks its text.
 */
const CANCEL_TEXT = {
  appointment:
    'Gemäß den in der Buchung bestätigten Terminbedingungen, welche du akzeptiert hast, verfällt somit dieser Termin ohne Erstattung, im Falle dass dieser kostenpflichtig war.',
  class:
    'Gemäß den in der Buchung bestätigten Kursbedingungen, welche du akzeptiert hast, verfällt somit dieser Kurs ohne Erstattung, im Falle dass dieser kostenpflichtig war.',
};

/** A booked class or appointment laid over the list: cancel it, save it, move an appointment. */
export const BookedDetailScreen = observer(function BookedDetailScreen() {
  const route = useRoute<{ key: string; name: string; params?: { data?: BookedItem } }>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const item = route.params?.data;
  if (!item?.id || !item.begin || !item.end) {
    return (
      <Sheet onClose={() => navigation.goBack()}>
        <AppText padding={24}>Diese Buchung konnte nicht geladen werden.</AppText>
      </Sheet>
    );
  }
  // The remaining hooks live in a component of their own, so the early return above can't change
  // how many hooks a render runs.
  return <BookedDetail item={item} />;
});

// a lookup ends on the first free time it found, else on the next week's button
const HAND_ON = ['moveSlots', 'moveNextWeek'];

function Sheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const sheet = useRef<View>(null);
  // The names in `HAND_ON` match the `testID`s of the slot list and the next-week button, both of
  // which `BookedDetail` passes in as children.
  useFocusHandOn(sheet, HAND_ON);
  return (
    <View style={styles.screen}>
      <View
        ref={sheet}
        testID="bookedDetail"
        style={[styles.sheet, Elevation, { backgroundColor: colors.backgroundLight, paddingBottom: insets.bottom + 16 }]}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          testID="bookedDetailClose"
          onPress={onClose}
          style={styles.close}
        >
          <Icon icon="close" size={28} color={colors.minor} />
        </TouchableOpacity>
        <SurfaceContext.Provider value={colors.backgroundLight}>{children}</SurfaceContext.Provider>
      </View>
    </View>
  );
}

const BookedDetail = observer(function BookedDetail({ item }: { item: BookedItem }) {
  const store = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { height } = useWindowDimensions();
  const mounted = useMountedRef();
  // Null means that no lookup has succeeded yet, and the button for moving is offered. An empty
  // array means a lookup found nothing: the button for the following week shows instead, so the
  // member can search on.
  const [slots, setSlots] = useSafeState<AppointmentSlot[] | null>(null);
  // A ref and not state, since nothing on screen depends on it. The first search begins at the end
  // of today, so it offers no slots for the current day.
  const lookupStart = useRef(endOfLocalDay());
  // one lookup, move or cancellation at a time, also for two presses before the sheet draws again
  const { busy, run, confirmThenRun } = useLatchedAction();
  // Runs after waits too. If the member has closed the sheet meanwhile, a second `goBack` would
  // leave the list beneath it.
  const close = () => {
    if (mounted.current) navigation.goBack();
  };

  const title = bookedTitle(item);
  // A class carries one instructor, an appointment a list of staff, of which the first is shown.
  const person = instructorLine(item.type === 'class' ? item.instructor : item.employee?.[0]);
  const when = `am ${germanDate(item.begin, 'dddd DD. MMMM')} von ${timeOf(item.begin)} bis ${timeOf(item.end)}`;

  // the member reads the failure before the buttons come back
  const failed = (alertTitle: string) => (error: unknown) => alertAndWait(alertTitle, messageOf(error), ['OK']);

  const lookup = () =>
    void run(
      async () => {
        const from = lookupStart.current;
        const found = await store.appointmentNext(item.id, localIsoWithOffset(from), 7);
        // A reply that is not an array counts as no slots. It still turns null into an array,
        // which brings up the button for the following week.
        setSlots((earlier) => [...(earlier ?? []), ...(Array.isArray(found) ? found : [])]);
        // Moved on only after the reply has arrived. A failed lookup leaves the start where it
        // was, so the next press asks for the same week and none is skipped.
        lookupStart.current = nextLocalWeek(from);
      },
      { onError: failed('Fehler beim Abrufen der Termine!') },
    );

  // Compared as text, so that the id 17 matches "17" if the two sources differ in type.
  const sameItem = (other: { id: unknown }) => String(other.id) === String(item.id);
  // a failed move may still have gone through (a lost answer, or the refusal of the browser's own
  // repeat): the bookings tell whether the appointment now starts at the slot chosen
  const movedTo = (slot: AppointmentSlot) => (bookings: MeTermine) =>
    (bookings.appointments ?? []).some(
      (other) => sameItem(other) && !other.isCancelled && sameInstant(other.begin, slot.begin),
    );
  // Shared by both ways a move can fail: the unknown outcome, which still closes the sheet, and
  // the refusal, which goes to `onError`.
  const moveFailedTitle = 'Fehler beim Verschieben des Termins!';
  // one move at a time: a second press while the first runs would move the appointment twice
  const move = (slot: AppointmentSlot) =>
    void run(
      async () => {
        const outcome = await writeAndCheck(
          () => store.appointmentMove(item.id, slot),
          () => store.meTermine(),
          movedTo(slot),
        );
        // The throw skips `close`, so after the alert the member still has the sheet with the
        // slots found and can choose another.
        if (outcome.kind === 'refused') throw outcome.error;
        // the list shows where the appointment stands; it reads the bookings again when it shows
        if (outcome.kind === 'unknown') await alertAndWait(moveFailedTitle, messageOf(outcome.error), ['OK']);
        close();
      },
      { keepAfterSuccess: true, onError: failed(moveFailedTitle) },
    );

  const isAppointment = item.type === 'appointment';
  const cancelFailedTitle = isAppointment ? 'Fehler beim Stornieren des Termins!' : 'Fehler beim Stornieren des Kurses!';
  // A booking absent from the reply counts as no longer held. An appointment that is still listed
  // must be marked as cancelled to count as gone. A class may stay listed, and is held only while
  // `reserved` is exactly true.
  const stillHeld = (bookings: MeTermine) =>
    isAppointment
      ? (bookings.appointments ?? []).some((other) => sameItem(other) && !other.isCancelled)
      : (bookings.classes ?? []).some((other) => sameItem(other) && other.reservationInformation?.reserved === true);
  const cancel = async () => {
    // The test is the reverse of the one for moving: the cancellation has succeeded when the
    // bookings no longer hold the item. So a lost answer to a cancellation that went through is
    // not reported as a failure.
    const outcome = await writeAndCheck(
      () => (isAppointment ? store.appointmentCancel(item.id) : store.classCancel(item.id)),
      () => store.meTermine(),
      (bookings) => !stillHeld(bookings),
    );
    if (outcome.kind === 'refused') throw outcome.error;
    // whether it went through shows in the list, which reads the bookings again when it shows
    if (outcome.kind === 'unknown') await alertAndWait(cancelFailedTitle, messageOf(outcome.error), ['OK']);
    close();
  };

  // `busyWhileAsking` keeps the other buttons disabled while the question is open, so no move can
  // start under it. `keepAfterSuccess` holds the latch after a finished cancellation, because the
  // sheet is closing and the booking is gone.
  const confirmCancel = () =>
    confirmThenRun(
      confirmDialog(`${title} stornieren?`, CANCEL_TEXT[item.type], 'Abbrechen'),
      cancel,
      { keepAfterSuccess: true, busyWhileAsking: true, onError: failed(cancelFailedTitle) },
    );

  // An appointment can always be cancelled from here, a class only while it is reserved. The slot
  // list is limited to a third of the window, 300 of 900 points, and scrolls, so that the buttons
  // below it stay within reach however many weeks are added.
  return (
    <Sheet onClose={close}>
      <AppText size={16} numberOfLines={1} adjustsFontSizeToFit style={styles.title}>
        {title}
      </AppText>
      <AppText paddingTop={4}>{when}</AppText>
      {person ? (
        <AppText size={12} color={colors.minor}>
          {person}
        </AppText>
      ) : null}
      {slots ? (
        <ScrollView style={{ height: height / 3, alignSelf: 'stretch' }} testID="moveSlots">
          {slots.map((slot, index) => (
            <SlotRow key={`${slot.begin}-${index}`} slot={slot} disabled={busy} onMove={() => move(slot)} />
          ))}
        </ScrollView>
      ) : null}
      {slots ? (
        <TertiaryBtn title="Folgewoche laden" testID="moveNextWeek" disabled={busy} style={styles.wide} onPress={lookup} />
      ) : null}
      <CalendarExport title={title} start={item.begin} end={item.end} />
      {item.type === 'appointment' ? (
        <View style={styles.pair}>
          <TertiaryBtn title="Termin stornieren" disabled={busy} style={styles.half} onPress={confirmCancel} />
          {!slots ? (
            <TertiaryBtn
              title={busy ? 'Laden...' : 'Termin verschieben'}
              disabled={busy}
              style={styles.half}
              onPress={lookup}
            />
          ) : null}
        </View>
      ) : null}
      {item.type === 'class' && item.reservationInformation?.reserved ? (
        <PrimaryBtn title="Stornieren" disabled={busy} style={styles.wide} onPress={confirmCancel} />
      ) : null}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  // over the whole window, but as wide as the content column the screens below keep to
  sheet: {
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 12,
    paddingTop: 8,
    paddingHorizontal: 16,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { alignSelf: 'stretch' },
  wide: { alignSelf: 'stretch' },
  pair: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  half: { flex: 1 },
});
