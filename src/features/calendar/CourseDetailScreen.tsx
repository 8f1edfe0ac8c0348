/*
 * Shows one class and lets the member book it, cancel it, join its stream or save it to the
 * calendar. The outer component only checks the route's record; the inner one keeps its own copy,
 * which is replaced whenever the class is read again. Booking and cancelling share one latch and
 * one path: write, check against the frontend's record, then either show the result or raise an
 * error dialog. If the outcome stays unknown, `unsure` hides both actions until a reread succeeds.
 * Two close buttons exist, one in the card and one in a bottom bar that fades once the card's own
 * is in view.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import useSWR from 'swr';

import { useApiStore } from '../../api/ApiService';
import type { ScheduledClass } from '../../api/classTypes';
import { unreadableReply } from '../../api/transport';
import type { FrontendSettings } from '../../api/types';
import { useColors } from '../../api/useSettings';
import { throwUnlessDone, writeAndCheck } from '../../api/writeAndCheck';
import { getFileUrlForAsset } from '../../api/utils/assets';
import { CustomButton } from '../../dumb/CustomButton';
import { Divider } from '../../dumb/Divider';
import { Elevation } from '../../dumb/Elevation';
import { Icon } from '../../dumb/Icon';
import { LoadFailed } from '../../dumb/LoadFailed';
import { MarkdownView } from '../../dumb/MarkdownView';
import { useLatchedAction } from '../../dumb/useLatch';
import { useMountedRef, useSafeState } from '../../dumb/useSafeState';
import { alertAndWait, confirmDialog } from '../../platform/alertAsync';
import { setInertMovingFocus } from '../../platform/hiddenScreen';
import { useFocusHandOn } from '../../platform/modalFocus';
import { AppText } from '../../theme/AppText';
import { readableShade } from '../../theme/contrast';
import { SurfaceContext } from '../../theme/surface';
import { useClubs } from '../account/clubs/useClubs';
import { bookingNotes, canBookWithPrice, cancelDeadlinePassed, headerColorFor } from './bookability';
import { CalendarExport } from './CalendarExport';
import { instructorLine, timeOf } from './classText';
import { LiveAnimation } from './LiveAnimation';
import { LiveBadge } from './LiveBadge';
import { StreamBlock } from './StreamBlock';
import { useBefore } from './useBefore';
import { useCourseDetail } from './useCourseDetail';
import { useViewportWatcher } from './useViewportWatcher';
import { videoIdOf, youtubeEmbedUrl } from './youtube';
import { YouTubeEmbed } from './YouTubeEmbed';

/**
 * How long after its begin a class can still be saved to the calendar: one that starts at 18:00 is
 * offered until 18:10.
 */
const TEN_MINUTES = 10 * 60 * 1000;
/**
 * These are testIDs of buttons drawn below. Renaming one there means renaming it here, or the
 * focus no longer finds it.
 */
const HAND_ON = ['bookClass', 'cancelClass', 'courseDetailCloseRow'];

/**
 * Each optional part brings its own trailing blank, so a missing one leaves no gap. With the
 * instructor line "Mia" and the room "Saal 1" the text starts "Mia in Saal 1 von"; without both it
 * starts "von". A live class never names its room.
 */
function classLine(cls: ScheduledClass): string {
  const instructor = instructorLine(cls.instructor);
  const room = !cls.liveClass && cls.room?.name ? `in ${cls.room.name} ` : '';
  return `${instructor ? `${instructor} ` : ''}${room}von ${timeOf(cls.begin)} - ${timeOf(cls.end)} Uhr`;
}

/** One class: what it is, whether and how it can be booked, its stream and its video. */
export const CourseDetailScreen = observer(function CourseDetailScreen() {
  const route = useRoute<{ key: string; name: string; params?: { selectedClass?: ScheduledClass } }>();
  const cls = route.params?.selectedClass;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The check sits in a component of its own, so the inner one can parse begin and end without
  // testing them, and its hooks are never skipped by an early return.
  if (!cls?.id || !cls.begin || !cls.end) {
    return (
      <View style={styles.missing}>
        <AppText padding={24}>Dieser Kurs konnte nicht geladen werden.</AppText>
        <CustomButton title="Schließen" onPress={() => navigation.goBack()} />
      </View>
    );
  }
  return <CourseDetail cls={cls} />;
});

const CourseDetail = observer(function CourseDetail({ cls: opened }: { cls: ScheduledClass }) {
  const store = useApiStore();
  // the class as last known: after a booking the frontend's own record (places, reservation)
  const [cls, setCls] = useSafeState(opened);
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { clubs } = useClubs();
  // Gets the record the screen was opened with, not the reread one, so a reread after a booking
  // does not change this hook's input.
  const detail = useCourseDetail(opened);
  // `busy` belongs to this hook and is separate from `writing` further down, which covers a
  // booking or cancellation. The booking buttons for a logged-in member look at both.
  const { busy, bookable, price, priceFailure, liveState, inLiveWindow, ended, isLoggedIn } = detail;
  // Set only after a booking made on this screen. It hides "Buchen" even when the new record could
  // not be read and `cls` still says the place is not reserved.
  const [bookedHere, setBookedHere] = useSafeState(false);
  // a booking or cancellation ended unknown: neither is offered until the class is read again
  const [unsure, setUnsure] = useSafeState(false);
  // Undefined until the settings arrive or if they fail; showBooking treats that like "not
  // external".
  const { data: frontendSettings } = useSWR<FrontendSettings>('/api/settings', () => store.settings());
  const scroll = useRef<ScrollView>(null);
  const watcher = useViewportWatcher();
  const mounted = useMountedRef();
  // The close icon in the header stays usable during a request, so the member may have left before
  // a cancellation ends. Going back again would then close the screen underneath.
  const goBack = () => {
    if (mounted.current) navigation.goBack();
  };

  // One reading of the clock per draw, so the notes and the cancellation deadline are judged at
  // the same moment.
  const now = Date.now();
  // A class without reservation information gets an empty object: no participant count, not
  // reserved, nothing to cancel.
  const info = cls.reservationInformation ?? {};
  const image = cls.course?.images?.[0];
  const imageUrl = image ? getFileUrlForAsset(image) : undefined;
  // A live class shows no video, even if its course has one.
  const videoId = !cls.liveClass ? videoIdOf(cls.course?.youtubeUrl) : undefined;
  const videoUrl = videoId ? youtubeEmbedUrl(videoId) : undefined;
  // A class without a stream can always show its booking part. One with a stream shows it only if
  // it also takes place in the club and the settings do not say exactly `true` for the external
  // flag. A purely online class therefore has no booking buttons.
  const showBooking =
    !cls.liveClass || (!!cls.liveClass.inClub && frontendSettings?.liveClassesFromExternalQuindle !== true);
  // The check for undefined matters: a club without a clubID would otherwise match a class without
  // a studioId, and its name would be shown for the wrong place.
  const clubName = clubs.find((club) => club.clubID !== undefined && club.clubID === cls.studioId)?.name ?? 'Studio';
  const notes = bookingNotes({ cls, bookable, loggedIn: isLoggedIn, price, clubName, bookedHere, now });
  // bookingNotes names its colours by key; the theme's values are put in here.
  const noteColor = { text: colors.text, alert: colors.alert, highlight: colors.highlight };
  // Missing or 0 means there is no limit to show, so the participant line is left out.
  const max = info.maxParticipants;
  const offerCalendar = useBefore(Date.parse(cls.begin) + TEN_MINUTES);
  const beforeEnd = useBefore(Date.parse(cls.end));
  // A missing deadline is parsed as an empty text and gives NaN. The next line turns that into
  // Infinity, a moment that never comes, so a class without a deadline is not closed for
  // cancellation by this check.
  const latestCancellation = Date.parse(info.latestCancellation ?? '');
  const cancelStillOpen = useBefore(Number.isNaN(latestCancellation) ? Infinity : latestCancellation);
  // Built from `cls`, so both stream buttons pass on the reread record once there is one.
  const streamParams = { liveClass: cls.liveClass, name: cls.course?.name, begin: cls.begin, end: cls.end };
  // Anything but a clear `true` keeps the bar, also the time before the position is known, so
  // there is always a close button in reach.
  const bottomBar = watcher.inside !== true;
  const bar = useRef<View>(null);
  const screen = useRef<View>(null);
  // a booking ends on its cancellation, else on the card's own close button
  useFocusHandOn(screen, HAND_ON);
  // drawn see-through while the card's own close button shows: out of Tab's reach then
  useEffect(() => {
    // a Tab that reached the bar as it faded goes on to the card's own close button
    setInertMovingFocus(bar.current, !bottomBar, 'courseDetailCloseRow');
  }, [bottomBar]);
  // one booking or cancellation at a time, also for two presses before the screen draws again
  const { busy: writing, run, confirmThenRun } = useLatchedAction();
  // the member reads the failure before the buttons come back
  const failed = (title: string) => (error: unknown) =>
    mounted.current && alertAndWait(title, (error as Error)?.message ?? String(error), ['OK']);

  /** The frontend's own record of the class (places, reservation), shown from now on. */
  const reread = async () => {
    // Rejects when the request fails. book and onCancel hand this function to writeAndCheck, while
    // the quiet version swallows the error.
    const fresh = await store.classDetails(cls.id);
    // The same fields the screen demands on opening. Throwing before setCls keeps the last good
    // record on screen, as a class without times would break the date calculations above.
    if (fresh?.id === undefined || !fresh.begin || !fresh.end) throw unreadableReply();
    setCls(fresh);
    // A readable record settles whether the class is reserved, so the actions may come back.
    setUnsure(false);
    return fresh;
  };
  /** The same, where a failure leaves what is shown as it is. */
  const rereadQuietly = () =>
    reread().then(
      () => undefined,
      (error: unknown) => console.log('error reloading class', (error as Error)?.message),
    );
  // Missing information counts as not reserved. Booking uses this as its proof of success,
  // cancelling uses the opposite.
  const isReserved = (fresh: ScheduledClass) => !!fresh.reservationInformation?.reserved;
  // Passed to throwUnlessDone for both actions. It makes the "classStateUnknown" notice appear,
  // whose retry button runs the quiet reread.
  const markUnsure = () => setUnsure(true);

  const book = async () => {
    // Takes away the success line of an earlier booking, so it cannot stand beside a new failure.
    setBookedHere(false);
    // Hands over three things: the write, the way to read the class again, and the test that tells
    // from the fresh record whether the booking arrived.
    const outcome = await writeAndCheck(() => store.classBook(cls.id), reread, isReserved);
    // Throws when the booking is not done. The rest of the function is then skipped, and the error
    // goes to the onError handler given to the latch, which shows the dialog.
    throwUnlessDone(outcome, markUnsure);
    // the new places; booked all the same when they cannot be read, the list shows them
    if (!outcome.fresh) await rereadQuietly();
    // Comes after the reread, so the success line appears together with the new number of
    // participants.
    setBookedHere(true);
  };

  const bookFailed = failed('Fehler beim Buchen des Kurses!');
  const onBook = () => {
    // A class held only in the club is booked at once. One that is also streamed asks first,
    // because taking part online needs no booking.
    if (!cls.liveClass?.inClub) return void run(book, { onError: bookFailed });
    confirmThenRun(
      confirmDialog('Möchtest du fortfahren?', 'Dieser Kurs findet als Live-Stream und im Club vor Ort statt. Eine Anmeldung ist nur notwendig, wenn du vor Ort teilnehmen möchtest.', 'abbrechen'),
      book,
      { onError: bookFailed },
    );
  };

  const onCancel = () =>
    void run(
      async () => {
        // Here success means that the fresh record is no longer reserved. An unknown outcome
        // throws as well, so the screen stays open and shows the notice instead of closing as if
        // the cancellation had worked.
        throwUnlessDone(
          await writeAndCheck(() => store.classCancel(cls.id), reread, (fresh) => !isReserved(fresh)),
          markUnsure,
        );
        // Reached only after a confirmed cancellation; the success is shown by leaving the screen,
        // without a dialog.
        goBack();
      },
      { keepAfterSuccess: true, onError: failed('Fehler beim Stornieren des Kurses!') },
    );

  // Drawn twice, in the card and in the bottom bar, with a different testID each. Only the card's
  // row is observed by the viewport watcher, and its testID is the target of the focus handling
  // above.
  const closeButton = (testID: string) => (
    <TouchableOpacity accessibilityRole="button" testID={testID} disabled={busy || writing} onPress={goBack} style={styles.closeRow}>
      <AppText color={readableShade('#888888', colors.backgroundLight)} style={busy || writing ? styles.disabled : null}>
        Schließen
      </AppText>
    </TouchableOpacity>
  );

  // "Buchen" has two forms. A logged-in member gets it only if the price check allows it, the
  // place is not reserved and no outcome is open; without a login it leads to the login route
  // instead. "Stornieren" stays visible after the deadline but is disabled, so the member can see
  // why nothing happens. The bottom bar is never unmounted, only made transparent and closed to
  // touches, so it can fade in and out without moving the content.
  return (
    <View ref={screen} style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView ref={scroll} testID="courseDetail">
        <View style={{ height: imageUrl ? height / 4 : 140, backgroundColor: headerColorFor(colors.highlight) }}>
          {imageUrl ? <Image source={{ uri: imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Kurs schließen"
            testID="courseDetailClose"
            onPress={goBack}
            style={[styles.close, { top: insets.top }]}
          >
            <Icon icon="close" size={28} color={colors.text} />
          </TouchableOpacity>
        </View>
        <View style={[styles.card, { backgroundColor: colors.backgroundLight }]}>
          <SurfaceContext.Provider value={colors.backgroundLight}>
          <View style={styles.titleRow}>
            {inLiveWindow ? <LiveAnimation size={18} /> : null}
            <AppText left bold size={22} style={styles.title}>
              {cls.course?.name}
            </AppText>
            {cls.liveClass ? <LiveBadge selectedClass={cls} large surface={colors.backgroundLight} /> : null}
          </View>
          <AppText left paddingTop={4}>
            {classLine(cls)}
          </AppText>
          {videoUrl ? <YouTubeEmbed uri={videoUrl} height={height / 3} /> : null}
          {!cls.liveClass && max ? (
            <AppText left size={12} color={colors.minor} surface={colors.backgroundLight} paddingTop={8}>
              {`Aktuelle Teilnehmer: ${info.currentParticipants ?? 0} / ${max}`}
            </AppText>
          ) : null}
          {cls.course?.description ? <MarkdownView>{cls.course.description}</MarkdownView> : null}
          {offerCalendar ? (
            <CalendarExport title={cls.course?.name ?? ''} start={cls.begin} end={cls.end} />
          ) : null}
          {liveState && beforeEnd ? <StreamBlock liveState={liveState} begin={cls.begin} /> : null}
          {inLiveWindow && liveState?.live ? (
            <DangerButton title="Live-Stream beitreten" onPress={() => navigation.navigate('LiveStream', streamParams)} />
          ) : null}
          {ended ? (
            <DangerButton title="Aufzeichnung ansehen" onPress={() => navigation.navigate('LiveStream', streamParams)} />
          ) : null}
          {showBooking
            ? notes.map((note) => (
                <View key={note.key}>
                  {note.divider ? <Divider /> : null}
                  <AppText center bold={!note.divider} color={noteColor[note.color]} paddingTop={8}>
                    {note.text}
                  </AppText>
                </View>
              ))
            : null}
          {cls.isCancelled ? (
            <AppText bold color={colors.error} paddingTop={8}>
              Kurs entfällt.
            </AppText>
          ) : null}
          {bookedHere ? (
            <AppText bold color={colors.success} paddingTop={8}>
              Kurs erfolgreich reserviert.
            </AppText>
          ) : null}
          {showBooking && isLoggedIn && bookable && priceFailure !== null ? (
            <LoadFailed
              testID="priceFailed"
              text={['Ob du diesen Kurs buchen kannst, konnte nicht geprüft werden.', priceFailure]
                .filter(Boolean)
                .join('\n')}
              onRetry={() => void detail.retryPrice()}
            />
          ) : null}
          {showBooking && unsure ? (
            <LoadFailed
              testID="classStateUnknown"
              text="Ob deine Buchung oder Stornierung angekommen ist, konnte nicht geprüft werden."
              onRetry={writing ? undefined : () => void run(rereadQuietly)}
            />
          ) : null}
          {showBooking && isLoggedIn && bookable && !bookedHere && !unsure && !info.reserved && canBookWithPrice(price) ? (
            <CustomButton highlight title="Buchen" disabled={busy || writing} onPress={onBook} testID="bookClass" />
          ) : null}
          {showBooking && !isLoggedIn && bookable ? (
            <CustomButton
              highlight
              title="Buchen"
              disabled={busy}
              onPress={() => navigation.navigate('Calendar-Login')}
              testID="bookClassLogin"
            />
          ) : null}
          {showBooking && !unsure && info.reserved && info.allowCancellation ? (
            <CustomButton
              highlight
              title="Stornieren"
              disabled={busy || writing || !cancelStillOpen || cancelDeadlinePassed(cls, now)}
              onPress={onCancel}
              testID="cancelClass"
            />
          ) : null}
          <View ref={watcher.ref} collapsable={false}>
            {closeButton('courseDetailCloseRow')}
          </View>
          </SurfaceContext.Provider>
        </View>
        <View style={styles.barSpace} />
      </ScrollView>
      <View
        ref={bar}
        pointerEvents={bottomBar ? 'auto' : 'none'}
        aria-hidden={!bottomBar}
        style={[styles.bar, Elevation, { backgroundColor: colors.background, opacity: bottomBar ? 1 : 0 }]}
      >
        <CustomButton title="Teilnahmemöglichkeiten" onPress={() => scroll.current?.scrollToEnd({ animated: true })} />
        {closeButton('courseDetailCloseBar')}
      </View>
    </View>
  );
});

/**
 * Used for joining the live stream and for watching the recording.
 */
const DangerButton = observer(function DangerButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The border shade is worked out against the card's colour, not the screen's, since the button
  // is drawn on the card.
  const colors = useColors();
  // it stands on the detail's card
  const border = readableShade(colors.error, colors.backgroundLight, 'large');
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.danger, { borderColor: border }]}>
      <AppText color={colors.error}>{title}</AppText>
    </TouchableOpacity>
  );
});


/**
 * The card's negative top margin pulls it 42 pixels over the header. The bar floats over the
 * scrolling content, so `barSpace` adds 140 pixels at the end; without them the last rows of the
 * card could not be scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  missing: { flex: 1, justifyContent: 'center', padding: 24 },
  close: { position: 'absolute', right: 8, padding: 8 },
  card: { marginHorizontal: 16, marginTop: -42, borderRadius: 12, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { flexShrink: 1 },
  closeRow: { alignItems: 'center', paddingVertical: 14 },
  disabled: { opacity: 0.4 },
  danger: { borderWidth: 2, borderRadius: 20, paddingVertical: 10, alignItems: 'center', marginTop: 10 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  barSpace: { height: 140 },
});
