/*
 * Shows the course calendar as up to three pages: classes of a day, appointments and bookings. The
 * club's visibility switches decide which tabs exist, and the chosen one is kept in the route's
 * `tab` parameter, so a press on a tab or a navigation from elsewhere takes the same path.
 * useCoursePlan holds the club, the day and the classes; the screen hands them down to the class
 * page, whose calendar and retry button call back into the plan. Opening a class passes its whole
 * record on to the detail route.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import type { ScheduledClass } from '../../api/classTypes';
import type { Club } from '../../api/types';
import { useColors } from '../../api/useSettings';
import { LoadFailed } from '../../dumb/LoadFailed';
import { LoadingView } from '../../dumb/LoadingView';
import { AppText } from '../../theme/AppText';
import { ClubSelector } from '../account/clubs/ClubSelector';
import { useClubs } from '../account/clubs/useClubs';
import { AppointmentCategoriesView } from './appointments/AppointmentCategoriesView';
import { Booked } from './booked/Booked';
import { calendarTabsFor, tabIndexFor, type CalendarTabKey } from './calendarTabs';
import { ClassListItem } from './ClassListItem';
import { startOfLocalDay } from './germanCalendar';
import { Hours, weeklyHoursOf } from './Hours';
import { MonthCalendar } from './MonthCalendar';
import { useCoursePlan } from './useCoursePlan';

interface ClassesPageProps {
  club: Club | null;
  day: Date;
  onChooseDay: (day: Date) => void;
  /**
   * Null and an empty list look the same once loading is over: both give the text that no classes
   * take place.
   */
  classes: ScheduledClass[] | null;
  clubLoading: boolean;
  classesLoading: boolean;
  /**
   * Null means no failure. An empty text still counts as one: the failure view appears, only
   * without a second line.
   */
  failure: string | null;
  onRetry: () => void;
  onOpen: (cls: ScheduledClass) => void;
}

/**
 * The list header shows one state at a time, in this order: a failure, then loading or a missing
 * club, then an empty day. A failure therefore stays visible with its retry button even while
 * something is loading.
 */
const ClassesPage = observer(function ClassesPage({
  club,
  day,
  onChooseDay,
  classes,
  clubLoading,
  classesLoading,
  failure,
  onRetry,
  onOpen,
}: ClassesPageProps) {
  // While the club is loading, classes already held are not drawn, so rows of the previous club
  // cannot stand under the new one.
  const rows = !clubLoading && classes && club ? classes : NO_CLASSES;
  // the same values from draw to draw, so the calendar above the list only draws again when its
  // day changes, not with every step of loading a day's classes
  const today = startOfLocalDay(new Date()).getTime();
  // Keyed by the number and not by a Date, since two Date objects for the same midnight count as
  // different. Draws at 9:00 and at 17:00 share one minDay; the first draw after midnight makes a
  // new one.
  const minDay = useMemo(() => new Date(today), [today]);
  // Depends on onOpen alone, which the screen keeps stable with useCallback. A new function on
  // each draw would make the list draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: ScheduledClass }) => <ClassListItem item={item} onPress={() => onOpen(item)} />,
    [onOpen],
  );
  // a virtualised list with the calendar as its header: a long day draws its first rows at once
  return (
    <FlatList
      data={rows}
      keyExtractor={classKey}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={9}
      contentContainerStyle={styles.pageEnd}
      ListHeaderComponent={
        <>
          {club ? (
            // the earliest day is the member's own today, not the UTC date
            <MonthCalendar selectedDay={day} minDay={minDay} onSelect={onChooseDay} />
          ) : null}
          {club && weeklyHoursOf(club) ? (
            // a new club is a new strip, which fetches that club's hours
            <Hours key={String(club.id)} selectedDay={day} />
          ) : null}
          {failure !== null ? (
            <LoadFailed
              testID="classesFailed"
              text={['Die Kurse konnten nicht geladen werden.', failure].filter(Boolean).join('\n')}
              onRetry={onRetry}
            />
          ) : classesLoading || !club ? (
            <LoadingView text="Kurse werden abgerufen…" />
          ) : !classes?.length ? (
            <AppText padding={24}>An diesem Tag finden leider keine Kurse statt…</AppText>
          ) : null}
        </>
      }
    />
  );
});

/**
 * One shared array, so an empty page hands the list the same `data` on each draw. It is read only
 * while drawing, by which time the module has been fully loaded.
 */
const NO_CLASSES: ScheduledClass[] = [];
const classKey = (cls: ScheduledClass) => String(cls.id);

/** The course plan: classes by day, appointments and the member's bookings. */
export const CalendarScreen = observer(function CalendarScreen() {
  const store = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<{ key: string; name: string; params?: { tab?: number } }>();
  const insets = useSafeAreaInsets();
  const { clubs } = useClubs();
  const plan = useCoursePlan();
  // The switches may be missing at first, and the result may be an empty list, which the early
  // return below handles.
  const tabs = calendarTabsFor(store.cache.moduleSettings?.visibilityApp);
  // The parameter comes from outside and may be absent or not fit the tabs of this club, so it
  // goes through tabIndexFor together with their number.
  const active = tabIndexFor(route.params?.tab, tabs.length);

  // The detail route works from this record: without an id, a begin and an end it shows only an
  // error text.
  const openClass = useCallback(
    (cls: ScheduledClass) => navigation.navigate('CourseDetail', { selectedClass: cls }),
    [navigation],
  );

  // With a single club there is nothing to choose. The selector is also drawn when there are no
  // tabs, so a member can leave a club that has no calendar.
  const selector = clubs.length > 1 && plan.club ? <ClubSelector selectedClub={plan.club} /> : null;

  // This return has to stay below all hooks, because the number of tabs can change between draws.
  // While the club is loading a spinner is shown, so the screen does not claim too early that
  // there is no calendar.
  if (!tabs.length) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
        {plan.clubLoading ? (
          <LoadingView text="Wird geladen…" />
        ) : (
          <AppText padding={24}>In diesem Club gibt es zur Zeit keinen Kurskalender</AppText>
        )}
        {selector}
      </SafeAreaView>
    );
  }

  // Called for each tab, including the hidden ones. The class page gets everything from the one
  // plan above, so switching tabs does not lose the chosen day.
  const page = (key: CalendarTabKey) => {
    switch (key) {
      case 'classes':
        return (
          <ClassesPage
            club={plan.club}
            day={plan.day}
            onChooseDay={plan.chooseDay}
            classes={plan.classes}
            clubLoading={plan.clubLoading}
            classesLoading={plan.classesLoading}
            failure={plan.failure}
            onRetry={plan.retry}
            onOpen={openClass}
          />
        );
      case 'appointments':
        return <AppointmentCategoriesView navigation={navigation} selectedClub={plan.club} />;
      case 'booked':
        return <Booked />;
    }
  };

  // The tab strip takes the top inset itself, as this branch uses a plain View and not a
  // SafeAreaView.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.strip, { paddingTop: insets.top }]} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <TouchableOpacity
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === active }}
            // the web draws no accessibilityState
            aria-selected={index === active}
            testID={`calendarTab-${tab.key}`}
            onPress={() => navigation.setParams({ tab: index })}
            style={[styles.tab, index === active ? { borderBottomColor: colors.super } : null]}
          >
            <AppText bold color={index === active ? colors.highlight : colors.text}>
              {tab.title}
            </AppText>
          </TouchableOpacity>
        ))}
      </View>
      {/* every page stays mounted, so each keeps its state and sees the screen's focus */}
      {tabs.map((tab, index) => (
        <View key={tab.key} style={[styles.page, index === active ? null : styles.hidden]}>
          {page(tab.key)}
        </View>
      ))}
      {selector}
    </View>
  );
});

/**
 * Tabs carry a transparent 2-pixel border so that the active one changes only its colour and the
 * strip does not jump. `hidden` takes a page out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  page: { flex: 1 },
  hidden: { display: 'none' },
  pageEnd: { paddingBottom: 24 },
});
