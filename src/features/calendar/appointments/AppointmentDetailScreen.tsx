/*
 * Asks the member to confirm one free slot and books it. The slot, its type and the club arrive as
 * route params, so the question is built without another request. A press on the button takes the
 * latch, sends the booking, then shows a toast and goes to tab 2 of the calendar, popping back to
 * a calendar already in the stack. A failure ends in an alert whose OK button frees the latch for
 * another try.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useApiStore } from '../../../api/ApiService';
import type { AppointmentSlot, AppointmentType } from '../../../api/classTypes';
import type { Club } from '../../../api/types';
import { useColors } from '../../../api/useSettings';
import { useBusyLatch } from '../../../dumb/useLatch';
import { useMountedRef } from '../../../dumb/useSafeState';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { AppText } from '../../../theme/AppText';
import { germanDate, timeOf } from '../classText';
import { ConfirmPage } from '../ConfirmPage';
import { errorText } from './AppointmentCategoriesView';

interface Params {
  appointment?: AppointmentSlot;
  type?: AppointmentType;
  selectedClub?: Club;
}

/**
 * A missing type or club leaves its place in the sentence empty instead of printing "undefined". A
 * slot at 09:30 on 5 May reads "… am 5. Mai … um 09:30 im Club …".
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
  const { busy, setBusy, start, done } = useBusyLatch();
  const mounted = useMountedRef();

  // Stands below the hooks, so they run in the same order on each render whether or not a slot
  // came along.
  if (!appointment?.begin) return <ConfirmPage sentence="Dieser Termin konnte nicht geladen werden." />;

  const book = async () => {
    // The latch refuses a second press at once, before the screen has drawn the busy state, so one
    // slot is not booked twice.
    if (!start()) return;
    try {
      // The toast follows only a fulfilled request and appears even if the member has left the
      // screen meanwhile; only the navigation depends on still being mounted.
      await store.bookAppointment(appointment);
      showToast({ text: 'Dein Termin wurde erfolgreich gebucht!', button: 'OK', durationMs: 10000 });
      setBusy(false);
      // the latch stays held: this slot is booked, and the screen is on its way out
      if (mounted.current) navigation.navigate('Calendar', { tab: 2 }, { pop: true });
    } catch (error) {
      // The alert can't be dismissed except through OK, because that button is what releases the
      // latch.
      showAlert('Fehler beim Buchen', errorText(error), [{ text: 'OK', onPress: done }], { cancelable: false });
    }
  };

  const note = appointment.bookingType?.bookingText;
  return (
    <ConfirmPage
      sentence={confirmationSentence(appointment, type, selectedClub)}
      busy={busy}
      action={{ title: 'Termin verbindlich buchen', onPress: () => void book() }}
    >
      {note ? (
        <AppText center bold color={colors.super} padding={8}>
          {`Hinweis: ${note}`}
        </AppText>
      ) : null}
    </ConfirmPage>
  );
});
