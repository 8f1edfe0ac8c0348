/*
 * Draws a button that writes one appointment into the phone's calendar and reports the outcome in
 * an alert. A press takes the busy latch, asks for permission, finds or creates the calendar and
 * adds the event. A failure at one of these steps is thrown and ends in the same error alert. The
 * latch is released by the alert's buttons, not when saving ends.
 */
import { observer } from 'mobx-react-lite';

import { useColors } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { useBusyLatch } from '../../dumb/useLatch';
import { showAlert, type AlertButton } from '../../platform/alert';
import { addCalendarEvent, findOrCreateCalendar, openAppSettings, requestCalendarPermission } from '../../platform/calendar';

export const MY_CALENDAR = 'Meine Kurse';

/**
 * An unreadable time gives an Invalid Date instead of an error, so it is checked here. The throw
 * happens inside save's try block, and the member sees its message.
 */
const instant = (iso: string) => {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) throw new Error('Der Termin hat keine gültige Zeit.');
  return date;
};

/** Saves one date as an event in the phone calendar "Meine Kurse". */
export const CalendarExport = observer(function CalendarExport({
  title,
  start,
  end,
}: {
  title: string;
  start: string;
  end: string;
}) {
  const colors = useColors();
  // a double tap saves one event, not two
  const { busy, start: begin, done } = useBusyLatch();

  const save = async () => {
    if (!begin()) return;
    // Stays false if the permission request itself fails, and the error alert then offers the
    // settings button as well.
    let mayAskAgain = false;
    try {
      const permission = await requestCalendarPermission();
      mayAskAgain = permission.canAskAgain;
      if (!permission.granted) {
        throw new Error(
          permission.canAskAgain
            ? 'Keine Berechtigung für Kalender erteilt.'
            : 'Berechtigung kann nicht erteilt werden. Bitte in den Systemeinstellungen erteilen.',
        );
      }
      const calendarId = await findOrCreateCalendar(MY_CALENDAR, colors.highlight);
      await addCalendarEvent(calendarId, { title, startDate: instant(start), endDate: instant(end) });
      // The alert cannot be dismissed without a button, because only onPress calls done; otherwise
      // the export button would stay disabled.
      showAlert('Erfolgreich im Kalender gespeichert.', undefined, [{ text: 'OK', onPress: done }], { cancelable: false });
    } catch (error) {
      const settings: AlertButton = {
        text: 'Einstellungen',
        // The latch is released before the settings open, so the button works again when the
        // member returns, even if opening them fails.
        onPress: () => {
          done();
          openAppSettings().catch((e) => console.log('error opening settings', e));
        },
      };
      showAlert(
        'Fehler beim Speichern im Kalender',
        (error as Error)?.message ?? String(error),
        [...(mayAskAgain ? [] : [settings]), { text: 'OK', onPress: done }],
        { cancelable: false },
      );
    }
  };

  return <CustomButton title="Termin im Kalender speichern" disabled={busy} onPress={save} testID="calendarExport" />;
});
