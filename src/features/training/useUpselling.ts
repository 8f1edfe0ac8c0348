import { useCallback, useState } from 'react';

import { useApiStore } from '../../api/ApiService';
import { useQuindle } from '../../api/requestFunctions';
import type { ReplyRules } from '../../api/reply';
import { isRecord, unreadableReply } from '../../api/transport';
import { throwUnlessDone, writeAndCheck } from '../../api/writeAndCheck';

export interface UpsellingEntry {
  module: string;
  type: string;
  config?: Record<string, unknown> & { bookUrl?: string };
}

export interface UpsellingStatus {
  tamber?: unknown;
}

export interface Upselling {
  upselling?: UpsellingEntry[];
  tamberAddonID?: string;
  status?: UpsellingStatus;
  hasBooking: boolean;
  /** Books the add-on; present only when the member's backend has an add-on id. */
  book?: () => Promise<void>;
  /** The status is not known yet and has not failed. */
  pending: boolean;
  /** The status request failed (not "not_active"): unknown, which is not "not booked". */
  failed: boolean;
  /** The status is being asked (again). */
  checking: boolean;
  /** Asks for the status again; resolves with it, or undefined while it cannot be had. */
  recheck: () => Promise<UpsellingStatus | undefined>;
  bookUrl?: string;
}

export const STATUS_FAILED_TEXT =
  'Ob du die On-Demand-Kurse gebucht hast, konnte gerade nicht geprüft werden. Bitte versuche es erneut.';

/**
 * A booking reply is not read, but a page or a bare value where the API answers a JSON record
 * (a Wi-Fi login page answers every request so) means the booking never reached the club.
 */
function checkBookingReply(reply: unknown) {
  if (reply === undefined || reply === null || reply === '' || isRecord(reply)) return;
  throw unreadableReply();
}

/** The status read: a record, or the server's refusal "not_active", which means "no booking". */
const STATUS_RULES: ReplyRules<UpsellingStatus> = {
  // a page or a list in its place is no answer: never read as "not booked"
  expect: isRecord,
  refusalAnswer: (_status, body) => {
    if (!isRecord(body) || body.message !== 'not_active') return undefined;
    console.log('not active');
    return {};
  },
};

/** The member's add-on state for one module: offer entries, booking status, booking and its page. */
export function useUpselling(module: string): Upselling {
  const store = useApiStore();
  const quindle = useQuindle();
  const statusPath = `/upselling/${module}`;
  const list = quindle.useAPI<UpsellingEntry[]>('/upselling');
  // one cache entry per member, so a member never sees the one before's status
  const member = store.isLoggedIn ? `${store.backendId ?? ''}$${store.customerId ?? ''}` : '';
  const readStatus = useCallback(async () => {
    const token = await store.getAccessToken();
    return quindle.get(statusPath, token, STATUS_RULES);
  }, [store, quindle, statusPath]);
  const status = quindle.useAPI<UpsellingStatus>([statusPath, member], readStatus);

  const upselling = Array.isArray(list.data) ? list.data.filter((entry) => entry?.module === module) : undefined;
  const entry = upselling?.find((item) => item.type === 'tamber');
  const backendId = store.backendID;
  const addonID = typeof backendId === 'string' ? entry?.config?.[backendId] : undefined;
  const tamberAddonID = typeof addonID === 'string' && addonID ? addonID : undefined;
  const bookUrl = entry?.config?.bookUrl;
  // a lagging status would be the member before's
  const statusData = status.isLagging ? undefined : status.data;
  // a booking whose outcome could not be read: the old status may be wrong now
  const [unsure, setUnsure] = useState(false);
  const failed = (statusData === undefined && status.error !== undefined) || unsure;
  const { mutate } = status;
  /** The status read past the cache, whose revalidation hands back the old one when it fails. */
  const readFresh = useCallback(async () => {
    const fresh = await readStatus();
    await mutate(fresh, { revalidate: false });
    setUnsure(false);
    return fresh;
  }, [readStatus, mutate]);
  const recheck = useCallback(async () => {
    const fresh = await (unsure ? readFresh() : mutate()).catch(() => undefined);
    return isRecord(fresh) ? fresh : undefined;
  }, [mutate, readFresh, unsure]);

  const book = tamberAddonID
    ? async () => {
        const id = tamberAddonID.split('$')[0];
        console.log('[TAM] purchase', tamberAddonID);
        const token = await store.getAccessToken();
        const outcome = await writeAndCheck(
          async () => {
            const reply = await quindle.post(statusPath, token, { tamber: id });
            console.log('[TAM] res', reply);
            checkBookingReply(reply);
          },
          readFresh,
          (fresh) => !!fresh.tamber,
        );
        throwUnlessDone(outcome, () => setUnsure(true));
        // asked again, so the offer is not shown for an add-on just booked
        if (!outcome.fresh) await recheck();
      }
    : undefined;

  return {
    upselling,
    tamberAddonID,
    status: statusData,
    hasBooking: !!statusData?.tamber,
    book,
    pending: statusData === undefined && !failed,
    failed,
    checking: status.isValidating,
    recheck,
    bookUrl: typeof bookUrl === 'string' ? bookUrl : undefined,
  };
}
