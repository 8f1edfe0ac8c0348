import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiService } from '../../api/ApiService';
import type { MeAccount } from '../../api/types';

export const REFRESH_MS = 10_000;

export interface PersonalCode {
  qrCode: string;
  validTill: string;
}

type Me = NonNullable<MeAccount['me']>;

/**
 * The card's account and its QR code: a new code 10 s after the previous fetch ended, the old
 * one cleared before each fetch; `stop` (and leaving) ends it for good.
 */
export function useCardRefresh(api: ApiService) {
  const [me, setMe] = useState<Me | null>(null);
  const [code, setCode] = useState<PersonalCode | null>(null);
  const stopRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    stopRef.current = () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };

    const step = async () => {
      timer = undefined;
      setCode(null);
      try {
        const reply = await api.personalCode();
        if (stopped) return;
        setCode(reply);
      } catch (error) {
        if (stopped) return;
        console.log('personalCode error', (error as Error)?.message);
      }
      timer = setTimeout(step, REFRESH_MS);
    };

    api.meAccount().then(
      (account) => {
        if (stopped) return;
        if (!account?.me) {
          console.log('checkin: no account');
          return;
        }
        setMe(account.me);
        void step();
      },
      (error: unknown) => console.log('checkin account error', (error as Error)?.message),
    );
    return () => stopRef.current();
  }, [api]);

  const stop = useCallback(() => stopRef.current(), []);
  return { me, code, stop };
}
