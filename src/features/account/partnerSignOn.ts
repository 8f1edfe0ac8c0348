import { buildConfig } from '../../api/buildConfig';

/** The scheme of the partner app that members sign on to with a code of ours. */
export const TRELMOOR_SCHEME = `${buildConfig.scheme}-trelmoor`;

/** The partner app's sign-on link; code and backend id go in unencoded, as the partner expects. */
export function partnerSignOnLink(code: string, backendId: string | null | undefined): string {
  return `${TRELMOOR_SCHEME}://login/authorize?authorizationcode=${code}&backendId=${backendId}`;
}

/** A log text with the given secrets blanked out. */
export function redacted(text: string, secrets: (string | null | undefined)[]): string {
  let result = text;
  for (const secret of secrets) if (secret) result = result.split(secret).join('***');
  return result;
}
