import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useApiStore } from '../../../api/ApiService';
import type { ClickAndMeetSlot } from '../../../api/classTypes';
import type { Club } from '../../../api/types';
import { useSafeState } from '../../../dumb/useSafeState';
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
  const [busy, setBusy] = useSafeState(false);
  const done = () => setBusy(false);
  // the list reloads when it regains focus
  const toList = () => navigation.navigate('ClickAndMeet', undefined, { pop: true });

  if (!slot?.id || !slot.begin) return <ConfirmPage sentence="Dieser Termin konnte nicht geladen werden." />;

  const book = async () => {
    setBusy(true);
    try {
      await store.classBook(slot.id);
      done();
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
    setBusy(true);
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
