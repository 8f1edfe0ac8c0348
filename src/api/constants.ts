/**
 * Plain constants without logic: the German title and text for inviting someone to train along,
 * the switches for logging requests and responses, and the name of the access token key.
 */
export const SHARE_TITLE = 'Gemeinsam trainieren ist stark!';
export const SHARE_MESSAGE =
  'Hallo!\nSchau mal, das ist der Fitness-Club in dem ich trainiere! Lass uns das nächste Mal doch gemeinsam trainieren. Du erhältst durch meine Einladung eine 4 Wochen gratis Testphase. Danach beginnt ein jederzeit monatlich kündbares Abo. Also völlig unverbindlich und ohne Risiko meinen tollen Club testen.\nHier kannst Du Dich in wenigen Schritten anmelden!';

/** Log lines of the app-settings request. */
export const logRequests = true;
export const logResponses = false;

export const ACCESS_TOKEN_KEY = 'accessToken';
