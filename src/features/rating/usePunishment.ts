import { useEffect } from 'react';

import type { ApiService } from '../../api/ApiService';
import type { Punishment } from '../../api/classTypes';
import { useSafeState } from '../../dumb/useSafeState';
import { onAppActive } from './appActive';

export interface PunishmentView {
  /** The active penalty to show, or null. */
  punishment: Punishment | null;
  /** The club's Markdown explanation, when it has one. */
  info?: string;
}

/**
 * The member's active no-show penalty, checked on showing, on every change of the login and
 * whenever the app returns to the foreground.
 */
export function usePunishment(api: ApiService, isLoggedIn: boolean): PunishmentView {
  const [view, setView] = useSafeState<PunishmentView>({ punishment: null });

  useEffect(() => {
    // a check still running when the login changes must not bring back the old member's penalty
    let current = true;
    const apply = (next: PunishmentView | ((previous: PunishmentView) => PunishmentView)) => {
      if (current) setView(next);
    };

    const check = async () => {
      if (!isLoggedIn) {
        apply({ punishment: null });
        return;
      }
      try {
        const { punishment } = (await api.mePunishment()) ?? {};
        if (!punishment?.created) {
          apply({ punishment: null });
          return;
        }
        apply((previous) => ({ punishment, info: previous.info }));
        const texts = await api.getText();
        if (!texts?.app) {
          apply({ punishment: null });
          return;
        }
        apply({ punishment, info: texts.app.punishmentInfo || undefined });
      } catch (error) {
        console.log('error_punishment', (error as Error)?.message ?? String(error));
        apply({ punishment: null });
      }
    };

    void check();
    const stop = onAppActive(() => void check());
    return () => {
      current = false;
      stop();
    };
  }, [api, isLoggedIn, setView]);

  return view;
}
