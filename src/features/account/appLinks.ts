import type { ApiService } from '../../api/ApiService';
import { fetcher, joinUrl } from '../../api/requestFunctions';
import { decodeClaims, INVALID_LINK_TEXT } from '../../api/transport';
import { showAlert } from '../../platform/alert';
import { ownAppLink } from '../../api/utils/links';

const LOGIN_FAILED = 'Fehler bei der Anmeldung';

const NOT_ACCEPTED = 'Der Login-Link ist ungültig oder abgelaufen.';

function isAccountRecord(reply: unknown): boolean {
  const me = (reply as { me?: { id?: unknown } } | null)?.me;
  return !!me && typeof me === 'object' && (typeof me.id === 'string' || typeof me.id === 'number');
}

/**
 * A token link may come from any app that can open our scheme: take it only when the frontend
 * answers with the member's account for it, so a foreign link cannot swap the login unchecked.
 * A token without member number is taken like any other once the frontend accepts it.
 */
async function acceptToken(api: ApiService, token: string): Promise<void> {
  // an undecodable token fails here, before anything is asked
  decodeClaims(token, INVALID_LINK_TEXT);
  let reply: unknown;
  try {
    reply = await fetcher(joinUrl(api.frontendUrl, 'api'), 'get', 'me/account', token);
  } catch (error) {
    // the request function rejects with the reply body; an Error means no reply at all
    throw new Error(
      error instanceof Error
        ? 'Der Login-Link konnte nicht geprüft werden. Bitte prüfe deine Internetverbindung.'
        : NOT_ACCEPTED,
    );
  }
  if (!isAccountRecord(reply)) throw new Error(NOT_ACCEPTED);
  await api.updateToken(token);
}

/** Acts on a link into the app: "access-token" logs in, "error" shows the error. */
export async function handleAppLink(api: ApiService, url: string | null | undefined): Promise<void> {
  // only the app's own scheme leads in here; another app's or a web link with the same host does not
  const link = ownAppLink(url);
  if (!link) return;
  switch (link.host) {
    case 'access-token':
      try {
        await acceptToken(api, link.pathname.slice(1));
      } catch (error) {
        showAlert(LOGIN_FAILED, (error as Error)?.message);
      }
      return;
    case 'error':
      showAlert('Fehler', link.searchParams.get('error') ?? undefined);
      return;
    default:
      // other hosts belong to other parts of the app (payments, shop returns)
      return;
  }
}
