import { useEffect } from 'react';

import { useApiStore } from '../api/ApiService';
import { SHARE_MESSAGE, SHARE_TITLE } from '../api/constants';
import { showAlert } from '../platform/alert';
import { shareInvitation } from '../platform/share';
import { useLatchedAction } from './useLatch';
import { useSafeState } from './useSafeState';

export interface Invitation {
  link?: string;
  linkFailed: boolean;
  busy: boolean;
  share: () => Promise<void>;
}

/** The member's referral link, loaded when the button shows, and sharing it. */
export function useInvitation(): Invitation {
  const api = useApiStore();
  // the link's load; a failed one keeps sharing off
  const [loading, setLoading] = useSafeState(false);
  const { busy: sharing, run } = useLatchedAction();
  const [link, setLink] = useSafeState<string | undefined>(undefined);
  const [linkFailed, setLinkFailed] = useSafeState(false);
  const frontendUrl = api.frontendUrl;

  useEffect(() => {
    setLoading(true);
    setLinkFailed(false);
    api
      .meAccount()
      .then((account) => {
        const id = account?.me?.id;
        if (!id) throw new Error('account without id');
        setLink(`${frontendUrl}empfehlung/${id}`);
        setLoading(false);
      })
      .catch((error) => {
        // without a link there is nothing to share: the share button stays off
        console.log('referral link error', (error as Error)?.message);
        setLinkFailed(true);
      });
  }, [api, frontendUrl, setLoading, setLink, setLinkFailed]);

  // one share sheet at a time: a second press while one opens or is open is dropped
  const share = async () => {
    if (!link) return;
    await run(
      async () => {
        const settings = await api.moduleSettings();
        const texts = settings?.app;
        await shareInvitation({
          title: texts?.referralTitle || SHARE_TITLE,
          message: texts?.referralText || SHARE_MESSAGE,
          url: link,
        });
      },
      {
        onError: (error) => {
          console.error('err', error);
          showAlert('Fehler', 'Der Einladungs-Link konnte nicht geteilt werden.');
        },
      },
    );
  };

  return { link, linkFailed, busy: loading || sharing, share };
}
