/*
 * Runs one password-reset request from a sheet that its parent shows and hides. Typing updates the
 * address and its validity together, and that validity gates both the button and the keyboard's
 * submit. A press sends the request, waits for the member to dismiss the outcome alert and then
 * asks the parent to close the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import isEmail from 'validator/lib/isEmail';

import { useApiStore } from '../../api/ApiService';
import { AppTextInput } from '../../dumb/AppTextInput';
import { ModalSheet } from '../../dumb/ModalSheet';
import { PrimaryBtn, TertiaryBtn } from '../../dumb/ThemedButtons';
import { useLatchedAction } from '../../dumb/useLatch';
import { alertAndWait } from '../../platform/alertAsync';
import { AppText } from '../../theme/AppText';

/** The password-reset sheet of the login screen; it keeps its address between openings. */
export const ForgotPasswordModal = observer(function ForgotPasswordModal({
  visible,
  close,
}: {
  visible: boolean;
  close: () => void;
}) {
  const api = useApiStore();
  const [email, setEmail] = useState('');
  const [valid, setValid] = useState(false);
  // one reset mail per request, also for two presses before the sheet draws again
  const { run } = useLatchedAction();

  const change = (text: string) => {
    setEmail(text);
    // Checked on each keystroke, so the flag matches the text in the field; it starts as false
    // because an empty address is not valid either.
    setValid(isEmail(text));
  };

  const reset = () =>
    void run(async () => {
      // Both outcomes become a boolean, so a failed request does not reject here and the code
      // below still reaches its alert and the close.
      const sent = await api.forgotPassword(email).then(
        () => true,
        () => false,
      );
      // the sheet closes when the member has read the outcome
      if (sent) await alertAndWait('Passwort zurückgesetzt', 'Weitere Informationen haben wir dir per E-Mail geschickt.', ['OK']);
      else await alertAndWait('Fehler beim Zurücksetzen des Passworts', '', ['OK']);
      close();
    });

  return (
    <ModalSheet visible={visible} onClose={close} scrollable label="Passwort vergessen">
      <AppText welcome center>
        Passwort vergessen?
      </AppText>
      <AppTextInput
        placeholder="E-Mail"
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={change}
        onSubmit={reset}
        submitDisabled={!valid}
      />
      <PrimaryBtn title="Passwort zurücksetzen" disabled={!valid} onPress={reset} />
      <TertiaryBtn
        title={'Mir ist das Passwort wieder eingefallen.\nZurück zum Login.'}
        onPress={close}
        style={{ height: 56 }}
      />
    </ModalSheet>
  );
});
