import dayjs from 'dayjs';
import 'dayjs/locale/de';

import type { Punishment } from '../../api/classTypes';

// Soft hyphens let the narrow bar break the long words cleanly.
const SHY = '\u00AD';

/** The banner's text about an active no-show penalty. */
export function punishmentText({ hoursToDelayFutureReservations, validTill }: Punishment): string {
  const until = dayjs(validTill ?? '');
  const hours = hoursToDelayFutureReservations ?? '';
  const delay =
    `Da du nicht zu einem Kurs er${SHY}schie${SHY}nen bist, für den du an${SHY}ge${SHY}meldet warst, ` +
    `kannst du dich mom${SHY}en${SHY}tan ${hours}h spä${SHY}ter für Kur${SHY}se an${SHY}mel${SHY}den ` +
    `als alle an${SHY}deren Mit${SHY}glieder.`;
  // Without a readable end date the second sentence would only confuse.
  if (!validTill || !until.isValid()) return delay;
  return `${delay}\nDie${SHY}se Sperre gilt bis ${until.locale('de').format('D. MMM YYYY HH:mm')}.`;
}
