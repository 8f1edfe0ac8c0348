import { useApiStore } from '../../api/ApiService';
import { useQuindle } from '../../api/requestFunctions';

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
  pending: boolean;
  bookUrl?: string;
}

function isNotActive(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { message?: unknown }).message === 'not_active';
}

/** The member's add-on state for one module: offer entries, booking status and booking page. */
export function useUpselling(module: string): Upselling {
  const store = useApiStore();
  const quindle = useQuindle();
  const list = quindle.useAPI<UpsellingEntry[]>('/upselling');
  const status = quindle.useAPI<UpsellingStatus>(`/upselling/${module}`, async (path) => {
    const token = await store.getAccessToken();
    try {
      return await quindle.get<UpsellingStatus>(path, token);
    } catch (error) {
      // the server's way of saying "no booking"
      if (isNotActive(error)) return {};
      throw error;
    }
  });

  const upselling = Array.isArray(list.data) ? list.data.filter((entry) => entry?.module === module) : undefined;
  const entry = upselling?.find((item) => item.type === 'tamber');
  const backendId = store.backendID;
  const addonID = typeof backendId === 'string' ? entry?.config?.[backendId] : undefined;
  const bookUrl = entry?.config?.bookUrl;
  return {
    upselling,
    tamberAddonID: typeof addonID === 'string' && addonID ? addonID : undefined,
    status: status.data,
    hasBooking: !!status.data?.tamber,
    pending: status.data === undefined,
    bookUrl: typeof bookUrl === 'string' ? bookUrl : undefined,
  };
}
