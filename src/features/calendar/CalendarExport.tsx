/*
 * Draws a button that writes one class into the phone's calendar. A press asks for permission,
 * finds or creates the calendar, adds the event and waits until the member has closed the result
 * dialog. Every failure on the way is thrown into one catch, which shows the reason and may offer
 * the system settings.
 */
import { observer } from 'mobx-react-lite';

import { useColors } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { useLatchedAction } from '../../dumb/useLatch';
import { alertAndWait } from '../../platform/alertAsync';
import { addCalendarEvent, findOrCreateCalendar, requestCalendarPermission } from '../../platform/calendar';
import { openAppSettings } from '../../platform/systemSettings';

export const MY_CALENDAR = 'Meine Kurse';
const SETTINGS = 'Einstellungen';

/**
 * An unreadable text gives a Date holding NaN instead of an exception, so it is checked here,
 * before it can reach the calendar.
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
  const { busy, run } = useLatchedAction();

  const save = () =>
    void run(async () => {
      // Stays false when the permission request itself fails, so the dialog then offers the
      // settings too. Once asking again is possible, only "OK" is shown.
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
        // the press ends when the member has read the outcome
        await alertAndWait('Erfolgreich im Kalender gespeichert.', undefined, ['OK']);
      } catch (error) {
        const message = (error as Error)?.message ?? String(error);
        // Waits for the choice inside the latched action, so the button stays disabled while the
        // dialog is open.
        const choice = await alertAndWait('Fehler beim Speichern im Kalender', message, [
          ...(mayAskAgain ? [] : [SETTINGS]),
          'OK',
        ]);
        if (choice === SETTINGS) void openAppSettings();
      }
    });

  return <CustomButton title="Termin im Kalender speichern" disabled={busy} onPress={save} testID="calendarExport" />;
});
