import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useApiStore } from '../../../api/ApiService';
import type { ClickAndMeetSlot } from '../../../api/classTypes';
import type { Club } from '../../../api/types';
import { useBusyLatch } from '../../../dumb/useLatch';
import { showAlert } from '../../../platform/alert';
import { germanDate, timeOf } from '../classText';
import { ConfirmPage } from '../ConfirmPage';
import { isReserved } from './slots';

interface Params {
  selectedClass?: ClickAndMeetSlot;
  selectedClub?: Club | null;
}

export function clickAndMeetSentence(slot: ClickAndMeetSlot, club?: Club | null) {
  const when = `${germanDate(slot.begin, 'D. MMMM YYYY')} um ${timeOf(slot.begin)}`;
  const name = club?.name ?? '';
  return isReserved(slot)
    ? `Dein Click & Meet Termin ist am ${when} im Club ${name}.`
    : `Möchtest du den Click & Meet Termin am ${when} im Club ${name} verbindlich buchen?`;
}

/** Reserves one Click & Meet slot, or cancels the member's reservation of it. */
export const ClickAndMeetDetailScreen = observer(function ClickAndMeetDetailScreen() {
  const store = useApiStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { selectedClass: slot, selectedClub } = useRoute<{ key: string; name: string; params?: Params }>().params ?? {};
  // one reservation or cancellation at a time, also for two presses before the screen draws again
  const { busy, setBusy, start, done } = useBusyLatch();
  // Back to the list the detail was opened from, which reloads when it regains focus. The list
  // is registered in the home and the course plan stacks, so going there by name could land in
  // the other tab's copy. Opened by its address, the detail has no list below: the home one.
  const toList = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main', { screen: 'HomeTab', params: { screen: 'ClickAndMeet' } });
  };

  if (!slot?.id || !slot.begin) return <ConfirmPage sentence="Dieser Termin konnte nicht geladen werden." />;

  const book = async () => {
    if (!start()) return;
    try {
      await store.classBook(slot.id);
      // the latch stays held: the slot is reserved, and "Ok" leaves the screen
      setBusy(false);
      showAlert(
        'Herzlichen Glückwunsch',
        'Dein Click & Meet Termin wurde soeben erfolgreich gebucht!',
        [{ text: 'Ok', onPress: toList }],
        { cancelable: false },
      );
    } catch (error) {
      const message = (error as Error)?.message || 'Unbekannter Fehler';
      showAlert('Fehler beim Buchen', message, [{ text: 'OK', onPress: done }], { cancelable: false });
    }
  };

  const cancelFailed = (error: unknown) =>
    showAlert(
      'Fehler beim Stornieren des Kurses!',
      (error as Error)?.message ?? String(error),
      [
        {
          text: 'OK',
          onPress: () => {
            done();
            toList();
          },
        },
      ],
      { cancelable: false },
    );

  const cancel = () => {
    if (!start()) return;
    showAlert(
      'Click & Meet Termin stornieren?',
      'Wirklich fortfahren?',
      [
        { text: 'Abbrechen', style: 'cancel', onPress: done },
        { text: 'OK', onPress: () => void store.classCancel(slot.id).then(toList, cancelFailed) },
      ],
      { cancelable: false },
    );
  };

  return (
    <ConfirmPage
      sentence={clickAndMeetSentence(slot, selectedClub)}
      busy={busy}
      action={
        isReserved(slot)
          ? { title: 'Stornieren', onPress: cancel }
          : { title: 'Termin verbindlich buchen', onPress: () => void book() }
      }
    />
  );
});
