import {
  seedAppointmentOrigins,
  seedAppointmentSlots,
  seedClickAndMeet,
  seedClickAndMeetBookings,
} from './appointmentData';
import { berlinAt } from './berlinTime';
import { seedAppointments, seedClassBookings, seedClasses } from './classData';
import { DEMO_CUSTOMER_ID, demoAccount } from './data';
import { seedShopOrders } from './shopOrderData';
import { DemoShop } from './shopState';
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

export interface AccessProofUpload {
  /** Names of the multipart fields, in the order they arrived. */
  fields: string[];
  accessGrantedTill: string;
  type: string;
  file: { name: string; type: string; size: number };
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
  inbox!: InboxDoc[];
  shopTermsAccepted = true;
  /** The member's cart and best-price add-on in the partner shop. */
  shop = new DemoShop();
  /** The member's shop orders with their payment intents. */
  shopOrders = seedShopOrders(DEMO_CUSTOMER_ID);
  classes!: Schedule['classes'];
  /** Per customer: class id to reserved (true) or cancelled by the member (false). */
  classBookings = seedClassBookings();
  appointments!: Schedule['appointments'];
  /** Free and taken slots of every appointment type; taken ones are those the origins name. */
  appointmentSlots!: Schedule['appointmentSlots'];
  /** Club, type and slot of each booked appointment. */
  appointmentOrigins = seedAppointmentOrigins();
  clickAndMeet!: Schedule['clickAndMeet'];
  /** Per customer: Click & Meet slot id to reserved. */
  clickAndMeetBookings!: Schedule['clickAndMeetBookings'];
  /** The member's no-show penalty; none unless a demo sets one. */
  punishment: { created: string; hoursToDelayFutureReservations: number; validTill: string } | null = null;
  /** Posted questionnaire answers by questionnaire id. */
  ratingAnswers: Record<string, Record<string, string>> = {};
  /**
   * Mollie payments created by the app, by payment id; `inBrowser` when a web build created it;
   * `token` is what the checkout page's buttons post back.
   */
  molliePayments: Record<
    string,
    { kind: 'membership' | 'bistro'; amount: number; status: string; callbackUrl: string; inBrowser: boolean; token: string }
  > = {};
  /** Remote ids of add-ons booked through "api/addon/book", in order. */
  bookedAddons: string[] = [];
  /** Online accounts created through "api/register", in order. */
  registrations: { email: string; customerId: string; birthday: string; callbackUrl: string }[] = [];
  /** Whether "api/settings" names the external frontend (`quindleUrl`), which then answers. */
  externalFrontend = false;
  /** Requests that reached the external frontend, with the Authorization header they carried. */
  externalProbes: { authorization?: string }[] = [];
  /** The member's stored access proof: valid until this instant, or none. */
  accessGrantedTill: string | null = null;
  /** Access proofs uploaded by the app, in order, with their multipart fields. */
  accessProofUploads: AccessProofUpload[] = [];
  /** Customers who booked the on-demand add-on through "api/upselling/homegym". */
  homegymBooked: string[] = [];

  constructor(now = new Date()) {
    Object.assign(this, seedSchedule(now));
  }

  reset() {
    Object.assign(this, new DemoState());
  }
}

/** Everything the demo lays out from the clock, all from one instant. */
export function seedSchedule(now = new Date()) {
  return {
    inbox: seedInbox(now),
    classes: [...seedClasses(now), ...seedLiveClasses(now)],
    appointments: seedAppointments(now),
    appointmentSlots: seedAppointmentSlots(now),
    clickAndMeet: seedClickAndMeet(now),
    clickAndMeetBookings: seedClickAndMeetBookings(DEMO_CUSTOMER_ID, now),
  };
}

type Schedule = ReturnType<typeof seedSchedule>;

const DEMO_UID = `uid-${DEMO_CUSTOMER_ID}`;

function seedInbox(now: Date): InboxDoc[] {
  const daysAgo = (days: number, hour = 9) => berlinAt(now, -days, hour).toISOString();
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3600 * 1000).toISOString();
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
      // about tomorrow's class, so it was sent today
      created: hoursAgo(5),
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
      created: hoursAgo(4),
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
      created: hoursAgo(2),
      messageRead: false,
    },
  ];
}
