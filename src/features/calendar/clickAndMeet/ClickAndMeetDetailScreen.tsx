import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useApiStore } from '../../../api/ApiService';
import type { ClickAndMeetSlot } from '../../../api/classTypes';
import { unreadableReply } from '../../../api/transport';
import type { Club } from '../../../api/types';
import { throwUnlessDone, writeAndCheck } from '../../../api/writeAndCheck';
import { useLatchedAction } from '../../../dumb/useLatch';
import { alertAndWait, confirmDialog } from '../../../platform/alertAsync';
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
  const { busy, run, confirmThenRun } = useLatchedAction();
  // Back to the list the detail was opened from, which reloads when it regains focus. The list
  // is registered in the home and the course plan stacks, so going there by name could land in
  // the other tab's copy. Opened by its address, the detail has no list below: the home one.
  const toList = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main', { screen: 'HomeTab', params: { screen: 'ClickAndMeet' } });
  };

  if (!slot?.id || !slot.begin) return <ConfirmPage sentence="Dieser Termin konnte nicht geladen werden." />;

  const failed = (title: string, after?: () => void) => async (error: unknown) => {
    await alertAndWait(title, (error as Error)?.message || 'Unbekannter Fehler', ['OK']);
    after?.();
  };

  /** The slot as the frontend holds it now; an unreadable list or a slot gone from it is no answer. */
  const reread = async () => {
    const fresh = (await store.getClickAndMeetClasses(selectedClub)).find((other) => String(other.id) === String(slot.id));
    if (!fresh) throw unreadableReply();
    return fresh;
  };

  const book = () =>
    void run(
      async () => {
        const outcome = await writeAndCheck(() => store.classBook(slot.id), reread, isReserved);
        if (outcome.kind === 'refused') throw outcome.error;
        // it may be reserved all the same: the list reads the slots again when it shows
        if (outcome.kind === 'unknown') return failed('Fehler beim Buchen', toList)(outcome.error);
        await alertAndWait('Herzlichen Glückwunsch', 'Dein Click & Meet Termin wurde soeben erfolgreich gebucht!', ['Ok']);
        toList();
      },
      // the slot is reserved, and the screen is on its way out
      { keepAfterSuccess: true, onError: failed('Fehler beim Buchen') },
    );

  const cancel = () =>
    confirmThenRun(
      confirmDialog('Click & Meet Termin stornieren?', 'Wirklich fortfahren?', 'Abbrechen'),
      async () => {
        throwUnlessDone(await writeAndCheck(() => store.classCancel(slot.id), reread, (fresh) => !isReserved(fresh)));
        toList();
      },
      { keepAfterSuccess: true, busyWhileAsking: true, onError: failed('Fehler beim Stornieren des Kurses!', toList) },
    );

  return (
    <ConfirmPage
      sentence={clickAndMeetSentence(slot, selectedClub)}
      busy={busy}
      action={
        isReserved(slot)
          ? { title: 'Stornieren', onPress: cancel }
          : { title: 'Termin verbindlich buchen', onPress: book }
      }
    />
  );
});
