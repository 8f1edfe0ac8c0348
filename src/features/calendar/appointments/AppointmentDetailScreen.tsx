/*
 * Asks the member to confirm one appointment slot taken from the route params, then books it. The
 * press runs through a latch into `writeAndCheck`, which gets the booking call, a way to read the
 * member's bookings and `holdsSlot` to judge them. A refusal becomes an alert and leaves the
 * member on this screen. An unknown outcome gives an alert pointing to the bookings and any other
 * a toast, and both then lead to the calendar.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useApiStore } from '../../../api/ApiService';
import type { AppointmentSlot, AppointmentType, MeTermine } from '../../../api/classTypes';
import type { Club } from '../../../api/types';
import { useColors } from '../../../api/useSettings';
import { writeAndCheck } from '../../../api/writeAndCheck';
import { useLatchedAction } from '../../../dumb/useLatch';
import { useMountedRef } from '../../../dumb/useSafeState';
import { alertAndWait } from '../../../platform/alertAsync';
import { showToast } from '../../../platform/toast';
import { AppText } from '../../../theme/AppText';
import { germanDate, timeOf } from '../classText';
import { ConfirmPage } from '../ConfirmPage';
import { sameInstant } from '../germanCalendar';
import { errorText } from './AppointmentCategoriesView';

export const CHECK_BOOKINGS = 'Unter „Buchungen“ siehst du, ob deine Buchung angekommen ist.';

interface Params {
  appointment?: AppointmentSlot;
  type?: AppointmentType;
  selectedClub?: Club;
}

/** Whether the member's bookings hold this slot of this type. */
export function holdsSlot(bookings: MeTermine, slot: AppointmentSlot, type?: AppointmentType): boolean {
  // Finds the booking by its times, as instants and not as text. The type's name only counts when
  // both sides have one: a booking with the same begin and end but no type name is a match, one
  // with a different name is not. Cancelled bookings are passed over, so a slot that was cancelled
  // earlier does not look booked.
  return (bookings.appointments ?? []).some(
    (booked) =>
      !booked.isCancelled &&
      sameInstant(booked.begin, slot.begin) &&
      sameInstant(booked.end, slot.end) &&
      (!type?.name || !booked.appointmentType?.name || booked.appointmentType.name === type.name),
  );
}

/**
 * A missing type or club leaves a gap in the sentence instead of the word "undefined".
 */
export function confirmationSentence(appointment: AppointmentSlot, type?: AppointmentType, club?: Club) {
  const date = germanDate(appointment.begin, 'D. MMMM YYYY');
  return `Möchtest du ${type?.name ?? ''} am ${date} um ${timeOf(appointment.begin)} im Club ${club?.name ?? ''} verbindlich buchen?`;
}

/** Confirms and books one free appointment slot. */
export const AppointmentDetailScreen = observer(function AppointmentDetailScreen() {
  const store = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { appointment, type, selectedClub } = useRoute<{ key: string; name: string; params?: Params }>().params ?? {};
  const { busy, run } = useLatchedAction();
  const mounted = useMountedRef();

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!appointment?.begin) return <ConfirmPage sentence="Dieser Termin konnte nicht geladen werden." />;

  const book = () =>
    void run(
      async () => {
        const outcome = await writeAndCheck(
          () => store.bookAppointment(appointment),
          () => store.meTermine(),
          (bookings) => holdsSlot(bookings, appointment, type),
        );
        // Throwing hands the refusal to `onError` and makes the run count as failed, so
        // `keepAfterSuccess` does not apply and the member can try again.
        if (outcome.kind === 'refused') throw outcome.error;
        if (outcome.kind === 'unknown') {
          // it may be booked all the same: "Buchungen" reads the member's appointments again
          await alertAndWait('Fehler beim Buchen', `${errorText(outcome.error)}\n${CHECK_BOOKINGS}`, ['OK']);
        } else {
          // shown on the bookings it leads to, at the bottom: their header and first lines stay free
          showToast({ text: 'Dein Termin wurde erfolgreich gebucht!', button: 'OK', bottomOffset: 50, durationMs: 5000 });
        }
        // The member may have left while the request or the alert was pending, and must not be
        // pulled to the calendar then. `pop` goes back to a calendar already in the stack instead
        // of adding a second one.
        if (mounted.current) navigation.navigate('Calendar', { tab: 2 }, { pop: true });
      },
      // this slot is taken, and the screen is on its way out
      { keepAfterSuccess: true, onError: (error) => alertAndWait('Fehler beim Buchen', errorText(error), ['OK']) },
    );

  const note = appointment.bookingType?.bookingText;
  return (
    <ConfirmPage
      sentence={confirmationSentence(appointment, type, selectedClub)}
      busy={busy}
      action={{ title: 'Termin verbindlich buchen', onPress: book }}
    >
      {note ? (
        <AppText center bold color={colors.super} padding={8}>
          {`Hinweis: ${note}`}
        </AppText>
      ) : null}
    </ConfirmPage>
  );
});
