import type { ApiService } from '../../api/ApiService';
import { fetcher, joinUrl } from '../../api/requestFunctions';
import { decodeClaims, INVALID_LINK_TEXT } from '../../api/transport';
import { showAlert } from '../../platform/alert';

const LOGIN_FAILED = 'Fehler bei der Anmeldung';

/**
 * A token link may come from any app that can open our scheme: take it only when it names a
 * member and the frontend accepts it, so a foreign link cannot swap the login unchecked.
 */
async function acceptToken(api: ApiService, token: string): Promise<void> {
  const claims = decodeClaims<{ backendId?: unknown; customerId?: unknown }>(token, INVALID_LINK_TEXT);
  if (!claims.backendId || !claims.customerId) {
    throw new Error('Der Login-Link enthält kein Mitgliedskonto.');
  }
  try {
    await fetcher(joinUrl(api.frontendUrl, 'api'), 'get', 'me/account', token);
  } catch (error) {
    // the request function rejects with the reply body; an Error means no reply at all
    throw new Error(
      error instanceof Error
        ? 'Der Login-Link konnte nicht geprüft werden. Bitte prüfe deine Internetverbindung.'
        : 'Der Login-Link ist ungültig oder abgelaufen.',
    );
  }
  await api.updateToken(token);
}

/** Acts on a link into the app: "access-token" logs in, "error" shows the error. */
export async function handleAppLink(api: ApiService, url: string | null | undefined): Promise<void> {
  if (!url) return;
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return;
  }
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
