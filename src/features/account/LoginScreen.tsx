/*
 * Signs a member in with a password or requests a magic link, and offers the ways to the reset
 * sheet, the membership sheet and registration. The store's settings decide whether the password
 * form appears, while its module settings switch the two sign-up buttons. Login and magic-link
 * requests share one latch, which also drives the pending state and stays taken until the outcome
 * alert is dismissed. After a password login the route parameters choose between going back,
 * trying the partner app first, or moving straight to the home tab.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import { openAppLink } from '../../api/utils/links';
import { useColors, useLogo } from '../../api/useSettings';
import { AppTextInput } from '../../dumb/AppTextInput';
import { ButtonContainer } from '../../dumb/ButtonContainer';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { PrimaryBtn, SecondaryBtn, TertiaryBtn } from '../../dumb/ThemedButtons';
import { useLatchedAction } from '../../dumb/useLatch';
import { useSafeState } from '../../dumb/useSafeState';
import { navigate } from '../../navigation/navigationRef';
import { showAlert } from '../../platform/alert';
import { alertAndWait } from '../../platform/alertAsync';
import { canOpenApp } from '../../platform/openApp';
import { AppText } from '../../theme/AppText';
import { MembershipModal } from './embeddedScreens';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { partnerSignOnLink, redacted, TRELMOOR_SCHEME } from './partnerSignOn';

const LOGIN_FAILED = 'Fehler bei der Anmeldung';
/**
 * The same code with and without the "Error: " prefix, because the check in submit compares the
 * raw message before shownMessage strips anything.
 */
const NOT_ACTIVATED = new Set(['not_activated', 'Error: not_activated']);

interface LoginParams {
  /**
   * Returns to the screen below after a login and also shows the "zurück" button. It is tested
   * first, so redirect has no effect when both are set.
   */
  goBack?: boolean;
  redirect?: boolean;
}

/**
 * The fallback covers a thrown null or undefined, a plain string, which has no message property,
 * and an error whose message is empty.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message || 'Unbekannter Fehler';

/** The store wraps its failures as "Error: …": members read the German text alone. */
export function shownMessage(message: string): string {
  // A bare "Error" has no colon, so the replacement at the end would leave it as it is and the
  // member would read just that word.
  if (message === 'Error') return 'Die Anmeldung ist fehlgeschlagen.';
  if (message === 'Error: 404 - not found') return 'Nicht gefunden.';
  // Only a prefix at the very start is cut, and only once: "Error: Konto gesperrt" becomes "Konto
  // gesperrt", and a text without the prefix passes unchanged.
  return message.replace(/^Error: /, '');
}

/** Password or magic-link login; also the way to the reset, the sign-up page and registration. */
export const LoginScreen = observer(function LoginScreen() {
  const api = useApiStore();
  const colors = useColors();
  const logo = useLogo();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as LoginParams;
  // Empty while the module settings are missing; the buttons below compare with true, so both stay
  // hidden until then.
  const switches = api.cache.moduleSettings?.visibilityApp ?? {};

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // one login or magic-link request at a time, also for two presses before the screen draws again
  const { busy, run } = useLatchedAction();
  // False until the settings answer, so the password form shows first; if that request fails, it
  // simply stays.
  const [magicOnly, setMagicOnly] = useSafeState(false);
  const [resetShown, setResetShown] = useState(false);
  const [membershipShown, setMembershipShown] = useState(false);

  useEffect(() => {
    api.settings().then(
      (settings) => setMagicOnly(!!settings?.disablePassword),
      () => undefined,
    );
  }, [api, setMagicOnly]);

  // the press ends when the member has read its outcome
  const alertThenIdle = (title: string, message: string) => alertAndWait(title, message, ['OK']);

  const openPartnerApp = async () => {
    // Declared outside the try so that the catch can mask it; it is still undefined when the token
    // request itself fails.
    let code: string | undefined;
    try {
      code = (await api.meSingleSignOnToken())?.token;
      const link = partnerSignOnLink(code, api.backendID);
      // When the partner app cannot be opened, or opening it fails, nothing is shown and submit
      // carries on to the home tab.
      if (await canOpenApp(link)) {
        await openAppLink(link, [TRELMOOR_SCHEME]).catch(() => undefined);
      }
    } catch (error) {
      // the sign-on code must not reach the log through an error text
      throw new Error(redacted(messageOf(error), [code]));
    }
  };

  // Covers the button and the keyboard's submit alike. Only emptiness is checked; the address
  // format is not.
  const cannotSubmit = busy || !email || !password;
  const submit = () =>
    run(async () => {
      try {
        await api.login(email, password);
        if (params.goBack) {
          navigation.goBack();
          return;
        }
        if (params.redirect) await openPartnerApp();
        // the profile and training stacks drop this screen on login; go through the container
        navigate('HomeTab', { screen: 'Home' });
      } catch (error) {
        // The error text may quote what was sent, so the password is masked before logging.
        console.log('login error', redacted(String(error), [password]));
        const message = messageOf(error);
        if (NOT_ACTIVATED.has(message)) {
          await alertThenIdle(
            'Dein Account ist noch nicht aktiviert',
            'Bitte prüfe Deine E-Mails und bestätige die Aktivierung in der Aktivierungsmail.',
          );
        } else {
          await alertThenIdle(LOGIN_FAILED, shownMessage(message));
        }
      }
    });

  const sendMagicLink = async () => {
    // Needed for the password form, whose magic-link button stays enabled with an empty address.
    // It runs before the latch is taken, so this hint does not make the screen busy.
    if (!email) {
      showAlert('Bitte E-Mail Adresse eingeben');
      return;
    }
    await run(async () => {
      try {
        await api.magicLink(email);
        await alertThenIdle(
          'Magic-Link verschickt',
          'Wir haben dir eine E-Mail geschickt. Folge dem Magic-Link in deiner E-Mail, um fortzufahren.',
        );
      } catch (error) {
        const message = messageOf(error);
        // For this request a 404 means the address is unknown, which says more than the general
        // "Nicht gefunden." from shownMessage.
        await alertThenIdle(
          LOGIN_FAILED,
          message === 'Error: 404 - not found' ? 'E-Mail Adresse nicht gefunden' : shownMessage(message),
        );
      }
    });
  };

  return (
    <View testID="loginPageScroll" style={{ flex: 1 }}>
      <ScreenContainer
        pending={busy}
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingTop: insets.top + 20, alignItems: 'center' }}
      >
        {logo ? (
          <Image source={{ uri: logo }} accessibilityLabel="Logo" style={{ width: 120, height: 120 }} contentFit="contain" />
        ) : null}
        <ButtonContainer>
          {magicOnly ? (
            <AppText>
              Wir schicken dir einen magischen Link per E-Mail zu. Damit kannst du dich mit nur einem Klick
              ganz einfach anmelden.
            </AppText>
          ) : null}
          <AppTextInput
            testID="EmailInput"
            placeholder="E-Mail"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
          />
          {magicOnly ? (
            <PrimaryBtn
              testID="LoginMagic"
              title="Magic-Link senden"
              disabled={busy || !email}
              onPress={sendMagicLink}
            />
          ) : (
            <>
              <AppTextInput
                testID="PasswordInput"
                placeholder="Passwort"
                secureTextEntry
                autoCapitalize="none"
                value={password}
                onChangeText={setPassword}
                onSubmit={() => void submit()}
                submitDisabled={cannotSubmit}
              />
              <PrimaryBtn
                testID="LoginSubmit"
                title="Anmelden"
                disabled={cannotSubmit}
                onPress={submit}
              />
              <TertiaryBtn title="Passwort vergessen?" onPress={() => setResetShown(true)} />
              <AppText size={11} color={colors.minor}>
                Oder wir können dir einen magischen Link per E-Mail schicken, mit dem du dich anmelden kannst.
              </AppText>
              <TertiaryBtn testID="LoginMagic" title="Magic-Link senden" onPress={sendMagicLink} />
            </>
          )}
        </ButtonContainer>
        <ButtonContainer>
          {switches.membership === true ? (
            <SecondaryBtn title="Jetzt Mitglied werden" onPress={() => setMembershipShown(true)} />
          ) : null}
          {switches.register === true ? (
            <TertiaryBtn
              title="kostenlosen Account erstellen"
              onPress={() => {
                // the form lives in the profile tab; a login above the tabs closes first
                if (params.goBack) navigation.goBack();
                // Addressed by tab and nested screen through the container, as after a login,
                // because the form is not in this screen's own stack.
                navigate('ProfileTab', { screen: 'Register' });
              }}
            />
          ) : null}
          {params.goBack ? (
            <SecondaryBtn
              title="zurück"
              // faded, but no fainter than black text can be and still read 4.5:1 on white
              labelStyle={{ fontSize: 14, opacity: 0.6 }}
              onPress={() => navigation.goBack()}
            />
          ) : null}
        </ButtonContainer>
      </ScreenContainer>
      <ForgotPasswordModal visible={resetShown} close={() => setResetShown(false)} />
      <MembershipModal visible={membershipShown} close={() => setMembershipShown(false)} />
    </View>
  );
});
