import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { readReply, type ReplyRules } from '../../api/reply';
import { isRecord, timedFetch, UNREADABLE_REPLY_TEXT } from '../../api/transport';
import { AppTextInput } from '../../dumb/AppTextInput';
import { ButtonContainer } from '../../dumb/ButtonContainer';
import { LoadingOverlay } from '../../dumb/LoadingOverlay';
import { SecondaryBtn } from '../../dumb/ThemedButtons';
import { useLatchedAction } from '../../dumb/useLatch';
import { alertAndWait } from '../../platform/alertAsync';
import { AppText } from '../../theme/AppText';

const FAILED = 'Der Rabattcode konnte nicht eingelöst werden';

/** The failure text of a refused code: the server's `error`, else our own. */
function refusalOf(body: unknown): string {
  return isRecord(body) && typeof body.error === 'string' && body.error ? body.error : FAILED;
}

/**
 * Any status below 400 redeems, whatever JSON or text it carries, but not a web page (a hotel
 * Wi-Fi's login page, also at the end of a redirect): that never reached the club. A record
 * that says `success: false` is the club's no.
 */
const REDEEM_RULES: ReplyRules = { saysNo: (value) => isRecord(value) && value.success === false };

/** Redeems a discount code the member received. */
export const ProfileDiscountScreen = observer(function ProfileDiscountScreen() {
  const api = useApiStore();
  const [code, setCode] = useState('');
  // a code is redeemed once, also for two presses before the screen draws again
  const { busy, run } = useLatchedAction();

  const cannotRedeem = busy || code === '';
  const redeem = () => run(async () => {
    const typed = code;
    let title: string;
    let detail: string | undefined;
    let redeemed = false;
    try {
      // sent as typed, blanks included: the club decides what a code is
      // bounded like every request: the opaque overlay must not stay up for good
      const reply = await timedFetch(`${api.frontendUrl}api/me/discount`, {
        method: 'POST',
        cache: 'no-store',
        credentials: 'omit',
        headers: api.headers,
        body: JSON.stringify({ code: typed }),
      });
      const reading = readReply(reply, REDEEM_RULES);
      redeemed = reading.kind === 'answer';
      if (reading.kind === 'answer') title = `Rabattcode "${typed}" erfolgreich eingelöst.`;
      else if (reading.kind === 'refused') title = `${refusalOf(reading.body)}.`;
      else {
        title = `${FAILED}.`;
        detail = UNREADABLE_REPLY_TEXT;
      }
    } catch (error) {
      title = `${FAILED}.`;
      detail = (error as Error)?.message;
    }
    // the press ends when the member has read the outcome
    await alertAndWait(title, detail, ['OK']);
    if (redeemed) setCode('');
  });

  return (
    <View style={{ flex: 1, justifyContent: 'center', margin: 20 }} testID="profileDiscountScreen">
      <AppText>Du hast einen Rabattcode erhalten und möchtest ihn einlösen?</AppText>
      <ButtonContainer>
        <AppTextInput
          autoCapitalize="none"
          placeholder="Dein Rabattcode…"
          value={code}
          onChangeText={setCode}
          onSubmit={() => void redeem()}
          submitDisabled={cannotRedeem}
        />
        <SecondaryBtn title="Jetzt einlösen" disabled={cannotRedeem} onPress={() => void redeem()} />
      </ButtonContainer>
      <LoadingOverlay isVisible={busy} opaque />
    </View>
  );
});
