/*
 * Loads the date until which the member's proof is valid each time the screen gains focus, and
 * sends a new proof file to the server. Which step is drawn follows from three pieces of state:
 * kindsShown, kind and file, set in that order as the member goes on. A successful upload clears
 * them and loads the status again, while a failed one leaves them alone. Loading and uploading
 * have separate busy flags, and either one replaces the whole screen with the spinner.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { ButtonContainer } from '../../dumb/ButtonContainer';
import { Icon } from '../../dumb/Icon';
import { LoadingView } from '../../dumb/LoadingView';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { PrimaryBtn, SecondaryBtn } from '../../dumb/ThemedButtons';
import { useLatchedAction } from '../../dumb/useLatch';
import { useSafeState } from '../../dumb/useSafeState';
import { showAlert } from '../../platform/alert';
import { pickDocument, pickPhoto, takePhoto, type PickResult } from '../../platform/filePicker';
import { formFilePart, type UploadFile } from '../../platform/multipart';
import { openAppSettings } from '../../platform/systemSettings';
import { AppText } from '../../theme/AppText';
import { pickOutcome } from './chosenFile';
import { ProofConfirmStep } from './ProofConfirmStep';
import { kindsOfMode, proofDate, proofStatus, validUntilPreset, type ProofKind } from './proofKinds';
import { useThreeG } from './threeG';

// fromNow in StatusBlock exists only once this plugin is registered, so it happens when the module
// loads, before anything is drawn.
dayjs.extend(relativeTimePlugin);

const full = { alignSelf: 'stretch' } as const;
const CAMERA_BLOCKED_TEXT =
  'Um ein Foto aufzunehmen, erlaube der App in den Einstellungen den Zugriff auf die Kamera.';
/**
 * Copes with a thrown null or undefined, and an empty message also gets the fallback text.
 */
const messageOf = (error: unknown) => (error as Error | undefined)?.message || 'Unbekannter Fehler';

/**
 * The case without a proof has to leave first: the last return asserts that till is set and relies
 * on proofStatus answering 'none' when it is missing. The German locale is set on the single dayjs
 * value, so an expiry two days ago reads "vor 2 Tagen" whatever the global locale is.
 */
const StatusBlock = observer(function StatusBlock({ till, xg }: { till?: string; xg: string }) {
  const colors = useColors();
  const status = proofStatus(till);
  if (status === 'none') return <AppText size={16} padding={16}>{`Noch keinen ${xg} Nachweis vorhanden.`}</AppText>;
  if (status === 'expired') {
    return (
      <AppText size={16} padding={16} color={colors.error}>
        {`${xg} Nachweis ist ${dayjs(till).locale('de').fromNow()} abgelaufen.`}
      </AppText>
    );
  }
  return (
    <View style={{ alignItems: 'center', padding: 16 }}>
      <Icon icon="checkmark-circle" size={100} color={colors.success} />
      <AppText size={32} color={colors.success}>{`${xg} Nachweis vorhanden`}</AppText>
      <AppText size={16} color={colors.success}>{`gültig bis ${proofDate(till!)} Uhr`}</AppText>
    </View>
  );
});

/** The member's proof: its status, then choosing a kind, a file and the valid-until instant. */
export const DocumentScannerScreen = observer(function DocumentScannerScreen() {
  const api = useApiStore();
  const navigation = useNavigation();
  const threeG = useThreeG();
  const { xg, mode } = threeG;
  // Covers loading the status only; the upload's flag comes from the latch below.
  const [busy, setBusy] = useSafeState(false);
  const [till, setTill] = useSafeState<string | undefined>(undefined);
  const [kindsShown, setKindsShown] = useSafeState(false);
  const [kind, setKind] = useSafeState<ProofKind | undefined>(undefined);
  const [file, setFile] = useSafeState<UploadFile | undefined>(undefined);
  // Only a starting value: choosing a kind replaces it with that kind's preset before the confirm
  // step can show it.
  const [validUntil, setValidUntil] = useSafeState(() => new Date());
  const [ticked, setTicked] = useSafeState(false);
  // one upload at a time, also for two presses before the screen draws again
  const { busy: uploading, run } = useLatchedAction();

  // A layout effect sets the title before the screen is painted, and again when xg changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${xg} Nachweis` });
  }, [navigation, xg]);

  // Failures are caught and shown here, so the busy flag is cleared on both paths and callers need
  // no catch of their own. The state setters are stable, so this function changes only when api
  // does.
  const load = useCallback(async () => {
    setBusy(true);
    try {
      const reply = await api.getAccessGrantedTill();
      setTill(reply?.accessGrantedTill ?? undefined);
    } catch (error) {
      // Drops the status of an earlier load, so that an old validity is not shown as if it were
      // current.
      setTill(undefined);
      showAlert('Fehler', `Fehler beim laden der Daten: ${messageOf(error)}`);
    }
    setBusy(false);
  }, [api, setBusy, setTill]);

  // The effect runs again whenever its callback changes while the screen is focused. Without
  // useCallback, the redraw from setBusy would hand it a new function and start load again, over
  // and over.
  useFocusEffect(
    useCallback(() => {
      // Not returned, because a focus effect may return only a cleanup function, not a promise.
      void load();
    }, [load]),
  );

  const choose = (next: ProofKind) => {
    setKind(next);
    setValidUntil(validUntilPreset(next));
  };

  // Takes the picker as a function and starts it only here, so its three buttons share one
  // handling of the outcome. An outcome of a kind not named below changes nothing, and the member
  // stays at the same step.
  const take = async (pick: () => Promise<PickResult>) => {
    const outcome = pickOutcome(await pick());
    if (outcome.kind === 'error') {
      showAlert('Fehler', `Fehler beim Auswählen des Nachweises: ${outcome.code || 'Unbekannter Fehler'}`);
    } else if (outcome.kind === 'refused') {
      showAlert('Fehler', outcome.message);
    } else if (outcome.kind === 'cameraBlocked') {
      showAlert('Kein Zugriff auf die Kamera', CAMERA_BLOCKED_TEXT, [
        { text: 'Abbrechen', style: 'cancel' },
        { text: 'Einstellungen', onPress: () => void openAppSettings() },
      ]);
    } else if (outcome.kind === 'file') {
      // A kind is already chosen when the pickers are offered, so setting the file is what brings
      // up the confirm step.
      setFile(outcome.file);
    }
  };

  const upload = async () => {
    if (!kind || !file) return;
    await run(async () => {
      // Caught inside the action, so the latch sees a normal end and is freed, and the busy flag
      // goes with it.
      try {
        await api.postAccessGrantedTill(formFilePart(file), validUntil, kind.name);
      } catch (error) {
        // the choices stay for another try
        showAlert('Fehler', `Fehler beim hochladen des Nachweises: ${messageOf(error)}`);
        return;
      }
      // Clearing kind, file and kindsShown together returns the screen to its single upload
      // button; with kindsShown left true, the list of kinds would open instead.
      setValidUntil(new Date());
      setKind(undefined);
      setFile(undefined);
      setTicked(false);
      setKindsShown(false);
      // Awaited inside the run, so the latch stays held until the status is fresh. The success
      // message follows even when this load fails, since load reports its own errors and the
      // upload is already done.
      await load();
      showAlert(
        'Der Nachweis wurde erfolgreich hochgeladen',
        'Es kann einige Minuten dauern, bis er verarbeitet wurde und in deinem Profil angezeigt wird.',
      );
    });
  };

  // The steps are taken off the screen meanwhile, but their choices live in this component's state
  // and are there again afterwards.
  if (busy || uploading) {
    return (
      <ScreenContainer>
        <LoadingView />
      </ScreenContainer>
    );
  }

  // The conditions below exclude one another, so one step shows at a time under the status. Going
  // back from the file step clears only kind; kindsShown is still true, so the member lands on the
  // list of kinds and not on the first button.
  return (
    <ScreenContainer>
      <StatusBlock till={till} xg={xg} />
      <ButtonContainer>
        {!kind && !kindsShown ? (
          <PrimaryBtn title="Nachweis hochladen" style={full} onPress={() => setKindsShown(true)} />
        ) : null}
        {!kind && kindsShown
          ? kindsOfMode(mode).map((option) => (
              <PrimaryBtn key={option.name} title={`${option.name} hochladen`} style={full} onPress={() => choose(option)} />
            ))
          : null}
        {kind && !file ? (
          <>
            <SecondaryBtn title="zurück zur Auswahl" style={full} onPress={() => setKind(undefined)} />
            <PrimaryBtn title="Dokument auswählen" style={full} onPress={() => take(pickDocument)} />
            <PrimaryBtn title="Foto auswählen" style={full} onPress={() => take(pickPhoto)} />
            <PrimaryBtn title="Foto aufnehmen" style={full} onPress={() => take(takePhoto)} />
          </>
        ) : null}
        {kind && file ? (
          <ProofConfirmStep
            settings={threeG}
            kind={kind}
            validUntil={validUntil}
            onValidUntil={setValidUntil}
            ticked={ticked}
            onTick={() => setTicked((value) => !value)}
            onOtherFile={() => setFile(undefined)}
            onUpload={upload}
          />
        ) : null}
      </ButtonContainer>
    </ScreenContainer>
  );
});
