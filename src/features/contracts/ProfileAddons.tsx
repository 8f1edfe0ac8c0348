/*
 * Loads the member's add-ons, splits them into bookable and booked ones, and shows one of them in
 * a full-screen detail from which it can be booked. The loaded list is the single source: both
 * sections and the question whether the open detail may be booked are derived from it on each
 * render. A booking goes from the confirmation through a latched write and a fresh read of the
 * list, and the outcome decides whether the list is replaced, kept or thrown away. A highlight in
 * the route opens the matching detail as soon as a list is there. State is set only while the
 * screen is mounted, since loads and bookings can outlast it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { getFileUrlForAsset } from '../../api/utils/assets';
import { humanizeInterval } from '../../api/utils/humanizeInterval';
import { writeAndCheck } from '../../api/writeAndCheck';
import { Icon } from '../../dumb/Icon';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { useLatchedAction } from '../../dumb/useLatch';
import { useMountedRef } from '../../dumb/useSafeState';
import { PrimaryBtn, TertiaryBtn } from '../../dumb/ThemedButtons';
import { showAlert } from '../../platform/alert';
import { AppText } from '../../theme/AppText';
import { ContractLines, PriceColumn, RowFrame, SectionDivider } from './ContractRow';
import { failureText, LoadFailed } from './LoadFailed';
import { euroText } from './money';
import { listOf, type MembershipAddon, type MembershipOverview } from './types';

// Whole ids only: a tail match would let "1" open the add-on "11".
const same = (value: unknown, id: string) => (typeof value === 'string' || typeof value === 'number') && String(value) === id;

/** The first add-on a message or article points to: pending, then booked contract, then remote id. */
export function findHighlighted(addons: readonly MembershipAddon[], highlight: string): MembershipAddon | undefined {
  // List order wins over the kind of match: with highlight "7", a first add-on whose remote id is
  // 7 is returned even if the second has a pending booking with id 7. The order pending, contract,
  // remote id counts only within one add-on. Without a match the result is undefined and no detail
  // opens.
  return addons.find(
    (addon) =>
      (addon.pending && (same(addon.pending.id, highlight) || same(addon.pending.templateId, highlight))) ||
      (addon.current && (same(addon.current.id, highlight) || same(addon.current.templateId, highlight))) ||
      same(addon.remoteID, highlight),
  );
}

const BOOKING_FAILED = 'Dein Addon konnte nicht gebucht werden. Bitte versuche es später noch einmal.';
/**
 * Shown twice, in the alert and afterwards in the failure box, where it stays readable until a
 * reload succeeds.
 */
export const BOOKING_UNKNOWN = 'Ob dein Addon gebucht wurde, konnte nicht geprüft werden. Bitte lade deine Addons neu, bevor du es noch einmal buchst.';

/**
 * A pending booking counts as booked, so a requested add-on leaves the bookable section before any
 * contract exists.
 */
const isBooked = (addon: MembershipAddon) => !!addon.current || !!addon.pending;
const nameOf = (addon: MembershipAddon) => addon.title || addon.name || '';

interface Props {
  route?: { params?: { highlight?: unknown } };
  navigation?: { goBack?: () => void };
}

/** Add-ons the member can book and those already booked, with a detail page and booking. */
export const ProfileAddons = observer(function ProfileAddons({ route, navigation }: Props) {
  const api = useApiStore();
  const colors = useColors();
  const rawHighlight = route?.params?.highlight;
  // Route params are unchecked input: only a non-empty string counts, and a number or an empty
  // text behaves like no highlight.
  const highlight = typeof rawHighlight === 'string' && rawHighlight !== '' ? rawHighlight : undefined;
  // Starts as true so that the "no add-ons" texts do not flash before the first load. It also
  // covers a running booking, where it disables the book button.
  const [loading, setLoading] = useState(true);
  // Undefined means that no list is known, which differs from an empty list: only a known list may
  // claim that nothing is booked.
  const [addons, setAddons] = useState<readonly MembershipAddon[] | undefined>();
  const [selected, setSelected] = useState<MembershipAddon | undefined>();
  // An empty string is a failure too, one without its own message. Tests must therefore compare
  // with undefined; a truthiness check would hide the failure box.
  const [failure, setFailure] = useState<string | undefined>();
  const mounted = useMountedRef();

  // Shared by loading and by the check after a booking. It must throw on an unusable reply,
  // otherwise a broken answer would pass for a member without add-ons.
  const readAddons = useCallback(async () => {
    const reply = await api.meMitgliedschaft<MembershipOverview>();
    // The message is empty on purpose of display: the failure box then shows just its fixed
    // sentence.
    if (!reply || typeof reply !== 'object') throw new Error('');
    return listOf(reply.addons);
  }, [api]);

  // When logged out nothing is requested and only the initial loading state is cleared. After a
  // failed refresh the failure box appears above the list that was already there.
  const load = useCallback(async () => {
    if (api.isLoggedIn) {
      setLoading(true);
      try {
        const list = await readAddons();
        if (mounted.current) {
          setAddons(list);
          setFailure(undefined);
        }
      } catch (error) {
        // the last list stays
        if (mounted.current) setFailure(failureText(error));
      }
    }
    if (mounted.current) setLoading(false);
  }, [api, mounted, readAddons]);

  useEffect(() => {
    void load();
  }, [load]);

  // Runs for each new list, so a reload selects the highlighted add-on from the fresh data, or
  // closes the detail when nothing matches any more.
  useEffect(() => {
    if (addons && highlight) setSelected(findHighlighted(addons, highlight));
  }, [addons, highlight]);

  const bookable = (addons ?? []).filter((addon) => !isBooked(addon));
  const booked = (addons ?? []).filter(isBooked);
  // Asks the current list by id instead of trusting the selected object, which may stem from an
  // earlier load. After a refresh that shows the add-on as booked, the open detail loses its book
  // button.
  const selectedBookable = !!selected && bookable.some((addon) => addon.id === selected.id);

  const { run } = useLatchedAction();
  // a second confirmation left open by a double tap must not book the add-on again
  const bookedNow = useRef(new Set<string>());

  // With a highlight, closing the detail also leaves the screen; without one the member returns to
  // the list.
  const close = () => {
    setSelected(undefined);
    if (highlight) navigation?.goBack?.();
  };

  // Only asks for confirmation. The booking itself starts in the confirm button's handler.
  const book = (addon: MembershipAddon) => {
    showAlert('Buchung bestätigen', `Willst du '${nameOf(addon)}' wirklich buchen?`, [
      { text: 'abbrechen', style: 'cancel' },
      {
        text: 'bestätigen',
        onPress: () => {
          // one booking at a time, also for two presses before the screen draws again
          const remoteID = String(addon.remoteID ?? '');
          // Checked on the press and not when the dialog opens, because another dialog's booking
          // may have finished in between. The latch alone covers only bookings that are still
          // running.
          if (bookedNow.current.has(remoteID)) return;
          void run(async () => {
            setLoading(true);
            // Takes the write, the way to read the state again, and the test that proves the
            // booking. If the fresh list holds add-on 5 with a pending entry, booking add-on 5 is
            // proven by that list.
            const outcome = await writeAndCheck(
              async () => {
                // A falsy reply has to become an error, since a normal return would count as a
                // successful write.
                if (!(await api.bookAddon(remoteID))) throw new Error(BOOKING_FAILED);
              },
              readAddons,
              (list) => list.some((other) => other.id === addon.id && isBooked(other)),
            );
            // Recorded before the mounted check: a dialog that is still open shares this set even
            // after the screen has gone.
            if (outcome.kind === 'done') bookedNow.current.add(remoteID);
            if (!mounted.current) return;
            if (outcome.kind !== 'unknown' && outcome.fresh) {
              // what the club holds now, in the lists and in the open detail
              setAddons(outcome.fresh);
              // If the fresh list no longer contains the add-on, this yields undefined and the
              // detail closes.
              setSelected(outcome.fresh.find((other) => other.id === addon.id));
            }
            // This path returns early, so it must end the loading state itself. The detail stays
            // open for another attempt.
            if (outcome.kind === 'refused') {
              setLoading(false);
              showAlert('Fehler', BOOKING_FAILED, [{ text: 'OK' }]);
              return;
            }
            if (outcome.kind === 'unknown') {
              // the list from before the booking may be wrong now: nothing is offered from it
              setSelected(undefined);
              // Dropping the list empties both sections, and with a failure set their headings and
              // "no add-ons" texts stay hidden too. Reloading is then the way to get a list again.
              setAddons(undefined);
              setFailure(BOOKING_UNKNOWN);
              setLoading(false);
              showAlert('Fehler', BOOKING_UNKNOWN, [{ text: 'OK' }]);
              return;
            }
            // Loading is still true at this point and ends only with the reload that OK starts.
            // That is why the alert must not be dismissible on Android without pressing OK.
            showAlert(
              'Herzlichen Glückwunsch',
              'Dein Addon wurde soeben erfolgreich gebucht',
              [
                {
                  text: 'Ok',
                  onPress: () => {
                    setSelected(undefined);
                    void load();
                  },
                },
              ],
              { cancelable: false },
            );
          });
        },
      },
    ]);
  };

  return (
    <ScreenContainer
      pending={loading}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load()} />}
    >
      {failure !== undefined ? <LoadFailed message={failure} retry={() => void load()} /> : null}
      {!loading && (addons || failure === undefined) ? <SectionDivider title="Spannende Addons für Dich" /> : null}
      {bookable.map((addon, index) => (
        <Pressable key={String(addon.id ?? index)} accessibilityRole="button" onPress={() => setSelected(addon)}>
          <RowFrame
            left={
              <AppText left bold numberOfLines={1}>
                {nameOf(addon)}
              </AppText>
            }
            right={<Icon icon="chevron-right" color={colors.minor} />}
          />
        </Pressable>
      ))}
      {bookable.length === 0 && !loading && (addons || failure === undefined) ? (
        <AppText center paddingTop={12}>
          Es gibt keine weiteren buchbaren Addons.
        </AppText>
      ) : null}
      {addons ? (
        <>
          <SectionDivider title="Deine gebuchten Addons" />
          {booked.map((addon, index) => (
            <Pressable key={String(addon.id ?? index)} accessibilityRole="button" onPress={() => setSelected(addon)}>
              <BookedRow addon={addon} />
            </Pressable>
          ))}
          {booked.length === 0 && !loading ? (
            <AppText center paddingTop={12}>
              Du hast keine Addons gebucht.
            </AppText>
          ) : null}
        </>
      ) : null}
      <Modal animationType="slide" visible={!!selected} onRequestClose={close}>
        {selected ? (
          <AddonDetail
            addon={selected}
            bookable={selectedBookable}
            busy={loading}
            onBook={() => book(selected)}
            onClose={close}
          />
        ) : null}
      </Modal>
    </ScreenContainer>
  );
});

/**
 * Without a contract the booking is still pending, and the row says so in place of the contract
 * lines. The contract's own price wins even when it is 0, because only a missing price falls back
 * to the add-on's; for the interval an empty text falls back as well.
 */
function BookedRow({ addon }: { addon: MembershipAddon }) {
  const current = addon.current;
  return (
    <RowFrame
      left={
        <>
          <AppText left bold numberOfLines={1}>
            {nameOf(addon)}
          </AppText>
          {current ? (
            <ContractLines contract={current} />
          ) : (
            <AppText left size={11} numberOfLines={1}>
              Buchung in Bearbeitung
            </AppText>
          )}
        </>
      }
      right={
        <PriceColumn
          price={current?.pricePerInterval ?? addon.pricePerInterval}
          interval={current?.interval || addon.interval}
        />
      }
    />
  );
}

/**
 * Presents one add-on and leaves every decision to its parent: `onBook` merely opens the
 * confirmation, and `busy` blocks booking while closing stays possible. With a trial, a bookable
 * add-on with 14 free days reads "14 Tage kostenlose Testphase", a booked one says that the trial
 * is active, and the price is introduced by "danach".
 */
const AddonDetail = observer(function AddonDetail({
  addon,
  bookable,
  busy,
  onBook,
  onClose,
}: {
  addon: MembershipAddon;
  bookable: boolean;
  busy: boolean;
  onBook: () => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const images = listOf(addon.images);
  // Only the first image is shown; without images the page starts directly with the text.
  const image = images.length ? getFileUrlForAsset(images[0]) : undefined;
  const trial = !!addon.freeTestingPhaseActivated;
  return (
    <SafeAreaView style={[styles.detail, { backgroundColor: colors.background }]}>
      {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="cover" /> : null}
      <ScrollView contentContainerStyle={styles.detailContent}>
        <AppText left size={32}>
          {nameOf(addon)}
        </AppText>
        {trial ? (
          <AppText left bold color={colors.success} paddingTop={8}>
            {bookable ? `${addon.freeTestingPhase ?? 0} Tage kostenlose Testphase` : 'Kostenlose Testphase aktiv'}
          </AppText>
        ) : null}
        <AppText left paddingTop={4}>
          {trial ? 'danach ' : ''}
          <AppText bold>{euroText(addon.pricePerInterval)}</AppText>
          {`€ / ${humanizeInterval(addon.interval)}`}
        </AppText>
        {addon.description ? (
          <AppText left paddingTop={16}>
            {addon.description}
          </AppText>
        ) : null}
      </ScrollView>
      <View
        style={[
          styles.bar,
          { backgroundColor: colors.background },
          addon.description ? styles.raised : null,
        ]}
      >
        {bookable ? (
          <PrimaryBtn
            title={trial ? 'Kostenlose Testphase starten' : 'Jetzt buchen'}
            disabled={busy}
            onPress={onBook}
          />
        ) : null}
        <TertiaryBtn title="Schließen" onPress={onClose} />
      </View>
    </SafeAreaView>
  );
});

/**
 * `raised` casts its shadow upwards through the negative offset, so the button bar stands out from
 * a description scrolling beneath it. Android takes its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  detail: { flex: 1 },
  image: { width: '100%', height: 220 },
  detailContent: { padding: 24 },
  bar: { padding: 16 },
  raised: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: -2 }, elevation: 6 },
});
