import { seedAppointments, seedClassBookings, seedClasses } from './classData';
import { DEMO_CUSTOMER_ID, demoAccount } from './data';
import { seedLiveClasses } from './liveData';

export interface InboxDoc {
  id: string;
  uid: string;
  subject: string;
  title?: string;
  message?: string;
  payload?: Record<string, unknown>;
  messageType: string;
  type?: string;
  classId?: string;
  created: string;
  messageRead?: boolean;
}

/** Mutable demo data of one server instance; `reset` restores the seed. */
export class DemoState {
  account = demoAccount();
  membershipAccountBalance = 0;
  /** Occupancy share (0 to 1) per studio number, as text; studios not listed report 0. */
  frequentation: Record<string, number> = { '12': 0.29, '7': 0.57 };
  bistroAccountBalance = 23.5;
  consent: unknown = null;
  /** One-time keys of shown consent pages: key to the member and campaign slug it was shown for. */
  consentPageKeys: Record<string, { customerId: string; slug: string }> = {};
  /** Consents given on the consent page, in order. */
  consentsGiven: { customerId: string; slug: string }[] = [];
  loginCodes: string[] = [];
  pushTokens = new Set<string>();
  passwordResets: string[] = [];
  /** The frontend's magic-link-only mode (`disablePassword` of "api/settings"). */
  disablePassword = false;
  /** How many personal codes the card has fetched; each one differs. */
  personalCodeCount = 0;
  redeemedDiscounts: string[] = [];
  inbox: InboxDoc[] = seedInbox();
  shopTermsAccepted = true;
  classes = [...seedClasses(), ...seedLiveClasses()];
  /** Per customer: class id to reserved (true) or cancelled by the member (false). */
  classBookings = seedClassBookings();
  appointments = seedAppointments();
  /** The member's no-show penalty; none unless a demo sets one. */
  punishment: { created: string; hoursToDelayFutureReservations: number; validTill: string } | null = null;
  /** Posted questionnaire answers by questionnaire id. */
  ratingAnswers: Record<string, Record<string, string>> = {};
  /** Mollie payments created by the app, by payment id. */
  molliePayments: Record<string, { kind: 'membership' | 'bistro'; amount: number; status: string; callbackUrl: string }> = {};
  /** Remote ids of add-ons booked through "api/addon/book", in order. */
  bookedAddons: string[] = [];
  /** Customers who booked the on-demand add-on through "api/upselling/homegym". */
  homegymBooked: string[] = [];

  reset() {
    Object.assign(this, new DemoState());
  }
}

const DEMO_UID = `uid-${DEMO_CUSTOMER_ID}`;

function daysAgo(days: number, hour = 9): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
}

function seedInbox(): InboxDoc[] {
  return [
    {
      id: 'msg-welcome',
      uid: DEMO_UID,
      subject: 'Willkommen bei Morlanda',
      title: 'Willkommen',
      payload: { content: '<p>Schön, dass du da bist!</p>', contentId: 'c-welcome' },
      messageType: 'info',
      type: 'info',
      created: daysAgo(6),
      messageRead: true,
    },
    {
      id: 'msg-class',
      uid: DEMO_UID,
      subject: 'Dein Kurs morgen',
      title: 'Kurs-Erinnerung',
      payload: { content: '<p>Denk an deinen Kurs.</p>', contentId: 'c-class', classId: 'cls-1' },
      messageType: 'classReminder',
      type: 'class',
      classId: 'cls-1',
      created: daysAgo(2),
      messageRead: false,
    },
    {
      id: 'msg-addon',
      uid: DEMO_UID,
      subject: 'Neu: Getränke-Flat',
      title: 'Angebot',
      payload: { content: '<p>Jetzt buchen.</p>', contentId: 'c-addon', contractId: 'addon-drinks' },
      messageType: 'offer',
      type: 'offer',
      created: daysAgo(1),
      messageRead: false,
    },
    {
      id: 'msg-rating',
      uid: DEMO_UID,
      subject: 'Wie war dein Kurs?',
      title: 'Bewertung',
      payload: { contentId: 'c-rating', ratingId: 'rating-1' },
      messageType: 'classRating',
      type: 'rating',
      created: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
      messageRead: false,
    },
  ];
}
