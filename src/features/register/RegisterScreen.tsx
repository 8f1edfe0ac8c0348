/*
 * Collects a member's data, checks it while it is typed and sends one registration. Each input
 * updates its own state and its error flags, and together these decide whether the submit button
 * can be pressed. The selected club, read again on each focus, supplies the `backendId` that goes
 * into the customer id. A successful `send` ends with the form replaced by a note about the
 * e-mail; a failed one keeps the input and leads either to the login or to a toast.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { MESSAGE_TABLE } from '../../api/messageTable';
import type { Club } from '../../api/types';
import { useColors } from '../../api/useSettings';
import { AppTextInput } from '../../dumb/AppTextInput';
import { ButtonContainer } from '../../dumb/ButtonContainer';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { PrimaryBtn, TertiaryBtn } from '../../dumb/ThemedButtons';
import { useLatchedAction } from '../../dumb/useLatch';
import { useSafeState } from '../../dumb/useSafeState';
import { showAlert } from '../../platform/alert';
import { DateModal } from '../../platform/DatePicker';
import { showToast } from '../../platform/toast';
import { AppText } from '../../theme/AppText';
import { ClubSelector } from '../account/clubs/ClubSelector';
import { customerIdOf, emailBroken, NO_ERRORS, PASSWORD_TEXTS, passwordErrors, type FieldErrors } from './fieldRules';

/**
 * '' covers both the untouched form and the time after a failure. 'registered' is set by the OK of
 * the success dialog, so the status stays 'sending' until then.
 */
type Status = '' | 'sending' | 'registered';

/**
 * The surrounding view centres its children, which would shrink them to their content without
 * this.
 */
const full = { alignSelf: 'stretch' } as const;

/**
 * Refusals that say an account with these data exists. It may be the one this very request
 * made: a connection that breaks after the server acted makes the browser send the request again,
 * and the server refuses the repeat. So the member is led to the login rather than to the club.
 */
const ACCOUNT_EXISTS = new Set([MESSAGE_TABLE['email already in use'], MESSAGE_TABLE['customerId already registered']]);
/**
 * Shown below the server's own message, separated by a blank line.
 */
export const ACCOUNT_EXISTS_HINT =
  'Hast du den Account gerade eben erstellt? Dann bestätige ihn mit dem Link aus der E-Mail, die wir dir geschickt haben, und melde dich danach an.';

/** An existing member creates the app's online account; the club e-mails the activation link. */
export const RegisterScreen = observer(function RegisterScreen() {
  const api = useApiStore();
  const colors = useColors();
  const navigation = useNavigation();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // null: nothing typed yet
  const [number, setNumber] = useState<string | null>(null);
  // Stays undefined until a date is confirmed in the picker, which keeps the submit button
  // disabled.
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  // Starts without errors, so an untouched form shows no red lines; `incomplete` is what blocks
  // the button then.
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [status, setStatus] = useSafeState<Status>('');
  // Undefined until the club is loaded, and also when the club has no `clubID` or the list has no
  // match; `customerIdOf` receives it as it is.
  const [backendId, setBackendId] = useSafeState<string | undefined>(undefined);
  const [selectedClub, setSelectedClub] = useSafeState<Club | undefined>(undefined);
  const [clubBlockShown, setClubBlockShown] = useSafeState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Created once per mounted screen, so the picker's start value doesn't change with each render.
  const [pickerDefault] = useState(() => new Date());
  // a second press while the request runs sends nothing
  const { run } = useLatchedAction();

  // Runs on each focus, so a club chosen on another screen is taken over on return. The callback
  // must stay stable: a new one on each render would start the load again, and its state changes
  // would cause the next render.
  useFocusEffect(
    useCallback(() => {
      // The two results are needed together. If either request fails, club and `backendId` keep
      // their previous values and the form stays usable.
      Promise.all([api.getSelectedClub(), api.clubs()]).then(
        ([club, clubs]) => {
          if (!club) return;
          setSelectedClub(club);
          setBackendId(club.clubID ? clubs.find((c) => c.id === club.clubID)?.backendId : undefined);
        },
        () => undefined,
      );
    }, [api, setBackendId, setSelectedClub]),
  );

  useEffect(() => {
    // The club block stays hidden until this resolves to true, and it needs a selected club as
    // well.
    void api.isKWLLayer().then(setClubBlockShown);
  }, [api, setClubBlockShown]);

  const changeEmail = (text: string) => {
    setEmail(text);
    // Checks `text` and not `email`, because the state still holds the old value during this call.
    setErrors((e) => ({ ...e, email: emailBroken(text) }));
  };
  const changePassword = (text: string) => {
    setPassword(text);
    // The comparison has to be repeated here, since a changed password can break or restore the
    // match. With an empty repeat field, typing 'a' sets `passwordMatch` to true ('' is not 'a'),
    // and the flag clears once both texts are equal. Here true means an error, as with the other
    // flags.
    setErrors((e) => ({ ...e, ...passwordErrors(text), passwordMatch: repeat !== text }));
  };
  const changeRepeat = (text: string) => {
    setRepeat(text);
    // The password's own rules don't depend on the repeat, so their flags are left alone.
    setErrors((e) => ({ ...e, passwordMatch: text !== password }));
  };

  // the screen is opened from the login (or the wizard above it): back is the way there
  const toLogin = () => navigation.goBack();

  const anyError = Object.values(errors).some(Boolean);
  // `!number` catches both null and a field that was emptied again; the text '0' counts as filled
  // in.
  const incomplete = !email || !password || !repeat || !number || !birthday;

  const send = async () => {
    // Narrows the types for the request below; the disabled button already keeps these cases away.
    if (!birthday || number === null) return;
    await run(
      async () => {
        setStatus('sending');
        // A rejection skips the success dialog and goes to `onError`. The birthday is sent as the
        // local calendar day without time or zone, so 5 March 1990 becomes '1990-03-05'; a
        // conversion to UTC could move it to the day before.
        await api.register({
          email,
          password,
          customerId: customerIdOf(backendId, number),
          birthday: dayjs(birthday).format('YYYY-MM-DD'),
        });
        // The dialog can't be cancelled, so OK is the way on to 'registered', and the button
        // behind it stays pending until then.
        showAlert(
          'Deine Registrierung war erfolgreich.',
          'Bitte überprüfe deine E-Mails.',
          [{ text: 'OK', style: 'default', onPress: () => setStatus('registered') }],
          { cancelable: false },
        );
      },
      {
        // registered: nothing is sent again from this screen
        keepAfterSuccess: true,
        onError: (error) => {
          // Comes first so that both kinds of failure below give the button back; the fields are
          // not cleared and can be corrected.
          setStatus('');
          const message = (error as Error | undefined)?.message;
          // Matches the exact text from `MESSAGE_TABLE`; a message worded differently ends up in
          // the toast.
          if (message && ACCOUNT_EXISTS.has(message)) {
            showAlert('Account bereits vorhanden', `${message}\n\n${ACCOUNT_EXISTS_HINT}`, [
              { text: 'OK', style: 'cancel' },
              { text: 'Zur Anmeldung', onPress: toLogin },
            ]);
            // Without this the toast would report the same refusal a second time.
            return;
          }
          // An empty message counts as missing too, so the text then ends in 'Unbekannter Fehler'.
          showToast({
            text: `Fehler beim Registrieren: ${(error as Error | undefined)?.message || 'Unbekannter Fehler'}`,
            button: 'OK',
            kind: 'danger',
            bottomOffset: 50,
            durationMs: 5000,
          });
        },
      },
    );
  };

  // The text doubles as the key because the password errors are rendered from a list, so the texts
  // in `PASSWORD_TEXTS` must differ from each other.
  const errorLine = (text: string) => (
    <AppText key={text} left size={14} color={colors.error} style={{ alignSelf: 'stretch', marginBottom: 6 }}>
      {text}
    </AppText>
  );

  // The note after registration still reads `email`, so the address must not be cleared on
  // success.
  return (
    <ScreenContainer automaticallyAdjustKeyboardInsets>
      <View style={{ padding: 24, alignItems: 'center' }}>
        <AppText welcome center paddingBottom={16}>
          Kostenlosen Online-Account erstellen.
        </AppText>
        {status === 'registered' ? (
          <AppText center size={16}>{`Eine E-Mail zur Bestätigung wurde soeben an ${email} versandt.`}</AppText>
        ) : (
          <>
            {clubBlockShown && selectedClub ? (
              <View style={full}>
                <AppText size={16} paddingBottom={8}>
                  In welchem Standort bist du Mitglied?
                </AppText>
                <ClubSelector selectedClub={selectedClub} />
              </View>
            ) : null}
            <AppTextInput
              testID="RegisterEmail"
              placeholder="E-Mail"
              value={email}
              onChangeText={changeEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
            />
            {errors.email ? errorLine('E-Mail-Adresse ungültig') : null}
            <AppTextInput
              testID="RegisterPassword"
              placeholder="Passwort"
              value={password}
              onChangeText={changePassword}
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
            />
            {PASSWORD_TEXTS.map(([flag, text]) => (errors[flag] ? errorLine(text) : null))}
            <AppTextInput
              testID="RegisterRepeat"
              placeholder="Passwort wiederholen"
              value={repeat}
              onChangeText={changeRepeat}
              secureTextEntry
            />
            {errors.passwordMatch ? errorLine('Die Passwörter stimmen nicht überein') : null}
            <AppTextInput
              testID="RegisterNumber"
              placeholder="Mitgliedsnummer"
              value={number ?? ''}
              onChangeText={setNumber}
              keyboardType="number-pad"
            />
            <TouchableOpacity
              testID="RegisterBirthday"
              accessibilityRole="button"
              onPress={() => setPickerOpen(true)}
              style={{
                alignSelf: 'stretch',
                height: 40,
                justifyContent: 'center',
                paddingHorizontal: 16,
                marginBottom: 8,
                borderRadius: 4,
                backgroundColor: colors.backgroundLight,
                borderBottomWidth: 1,
                borderBottomColor: colors.textLight,
              }}
            >
              {birthday ? (
                <AppText left size={16} color={colors.text}>
                  {dayjs(birthday).locale('de').format('D. MMMM YYYY')}
                </AppText>
              ) : (
                <AppText left size={16} color={colors.textLight}>
                  Geburtsdatum wählen
                </AppText>
              )}
            </TouchableOpacity>
            <ButtonContainer>
              <PrimaryBtn
                testID="RegisterSubmit"
                title="Account erstellen"
                style={full}
                disabled={incomplete || anyError}
                pending={status === 'sending'}
                onPress={send}
              />
              <TertiaryBtn title="Ich habe bereits einen Online-Account." style={full} onPress={toLogin} />
            </ButtonContainer>
          </>
        )}
      </View>
      <DateModal
        visible={pickerOpen}
        value={birthday ?? pickerDefault}
        title="Bitte wähle dein Geburtsdatum"
        confirmText="auswählen"
        cancelText="abbrechen"
        onConfirm={(date) => {
          // Only confirming stores a date; cancelling keeps the earlier one, and the picker opens
          // at it the next time.
          setBirthday(date);
          setPickerOpen(false);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </ScreenContainer>
  );
});
