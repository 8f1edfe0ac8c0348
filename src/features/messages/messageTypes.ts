export interface MessageTypeInfo {
  icon: string;
  label?: string;
}

const FALLBACK: MessageTypeInfo = { icon: 'message-square-2' };

const DETAIL_TYPES: Record<string, MessageTypeInfo> = {
  instructorReplaced: { icon: 'sync-2', label: 'Kursvertretung' },
  classCancelled: { icon: 'clear', label: 'Kursausfall' },
  classRating: { icon: 'star', label: 'Kursbewertung' },
  article: { icon: 'news', label: 'News' },
  addonBooked: { icon: 'checkmark', label: 'Addons' },
  content: { icon: 'image-left', label: 'Infos' },
  customerPunished: { icon: 'alert-circle', label: 'Punishment' },
  memberWelcome: { icon: 'smiley', label: 'Willkommen' },
  addon: { icon: 'price-tags', label: 'Addons' },
};

// The detail has never known appointment bookings; only the list shows them as such.
const LIST_TYPES: Record<string, MessageTypeInfo> = {
  ...DETAIL_TYPES,
  appointmentBooking: { icon: 'checkmark', label: 'Termine' },
};

function lookup(table: Record<string, MessageTypeInfo>, type: string | undefined): MessageTypeInfo {
  return type !== undefined && Object.hasOwn(table, type) ? table[type] : FALLBACK;
}

/** Icon and label of a message type in the inbox list. */
export const listTypeOf = (type?: string) => lookup(LIST_TYPES, type);

/** Icon and label of a message type in the message detail. */
export const detailTypeOf = (type?: string) => lookup(DETAIL_TYPES, type);
