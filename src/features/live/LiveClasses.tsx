import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useColors } from '../../api/useSettings';
import { LoadFailed } from '../../dumb/LoadFailed';
import { LoadingView } from '../../dumb/LoadingView';
import { AppText } from '../../theme/AppText';
import { ClassListItem } from '../calendar/ClassListItem';
import { daySections, LIVE_TABS, type LiveTab } from './liveWindows';
import { useLiveWindows } from './useLiveWindows';

/**
 * The header paints its own background because it stays pinned while rows scroll beneath it;
 * without the fill they would show through.
 */
const DayHeader = observer(function DayHeader({ title }: { title: string }) {
  const colors = useColors();
  return (
    <View style={[styles.header, { backgroundColor: colors.background }]}>
      <View style={[styles.line, { backgroundColor: colors.super }]} />
      <AppText bold color={colors.super} style={styles.headerText}>
        {title}
      </AppText>
      <View style={[styles.line, { backgroundColor: colors.super }]} />
    </View>
  );
});

const TabStrip = observer(function TabStrip({ tab, onChange }: { tab: LiveTab; onChange: (tab: LiveTab) => void }) {
  const colors = useColors();
  return (
    <View role="tablist" style={styles.tabs}>
      {LIVE_TABS.map((entry) => {
        const active = entry.tab === tab;
        return (
          <Pressable
            key={entry.tab}
            role="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(entry.tab)}
            style={[styles.tab, { borderBottomColor: active ? colors.super : 'transparent' }]}
          >
            <AppText bold={active} color={active ? colors.highlight : colors.text}>
              {entry.title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** Live classes by day, in the archive or from two hours ago on, three days at a time. */
export const LiveClasses = observer(function LiveClasses() {
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [tab, setTab] = useState<LiveTab>(1);
  const { items, loading, refreshing, failure, reset, refresh, loadNext, retry } = useLiveWindows(tab);

  const resetRef = useRef(reset);
  useEffect(() => {
    resetRef.current = reset;
  });
  // first show and every focus change, gained or lost, start over from the tab's first window
  useFocusEffect(
    useCallback(() => {
      resetRef.current();
      return () => resetRef.current();
    }, []),
  );

  // While a window loads the other tab is not switched to: its press waits for the window to end.
  // Coming back from the class detail starts over, so a press right after closing it lands in a load.
  const wanted = useRef<LiveTab | null>(null);
  const changeTab = (next: LiveTab) => {
    wanted.current = null;
    if (next === tab) return;
    if (loading) wanted.current = next;
    else {
      setTab(next);
      reset(next);
    }
  };

  const sections = useMemo(() => daySections(items), [items]);
  const viewHeight = useRef(0);
  const contentHeight = useRef(0);
  const loadingNow = useRef(loading);
  const next = () => {
    if (!loadingNow.current) loadNext();
  };
  const unfilled = () => viewHeight.current > 0 && contentHeight.current < viewHeight.current;
  // the end of the items is reached when they do not fill the view or are scrolled to the bottom
  useEffect(() => {
    loadingNow.current = loading;
    if (loading) return;
    const chosen = wanted.current;
    wanted.current = null;
    // the tab pressed meanwhile starts at its first window, not at the next one of this tab
    if (chosen !== null) {
      setTab(chosen);
      resetRef.current(chosen);
      return;
    }
    // an empty window may leave the content as it was: no size change would report it
    if (unfilled()) loadNext();
  }, [loading, loadNext]);
  const onContentSizeChange = (_width: number, height: number) => {
    contentHeight.current = height;
    if (unfilled()) next();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const rest = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height - nativeEvent.contentOffset.y;
    if (rest <= 1) next();
  };

  // the day headers stand among the items and stay pinned while their day scrolls under them
  const rows: ReactNode[] = [];
  const headerRows: number[] = [];
  for (const section of sections) {
    headerRows.push(rows.length);
    rows.push(<DayHeader key={section.key} title={section.title} />);
    section.data.forEach((item, index) =>
      rows.push(
        <ClassListItem
          key={`${section.key}-${item.id}-${index}`}
          item={item}
          onPress={() => navigation.navigate('CourseDetail', { selectedClass: item })}
        />,
      ),
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <TabStrip tab={tab} onChange={changeTab} />
      {!loading && !failure && items.length === 0 ? (
        <AppText padding={16}>An diesem Tag finden leider keine Kurse statt…</AppText>
      ) : null}
      <ScrollView
        testID="liveClassesList"
        style={styles.list}
        stickyHeaderIndices={headerRows}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.highlight} />}
        onLayout={(event) => {
          viewHeight.current = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {rows}
        {failure && !loading ? <LoadFailed testID="liveClassesFailed" text={failure} onRetry={retry} /> : null}
        {loading && !refreshing ? (
          items.length ? (
            <ActivityIndicator style={styles.spinner} color={colors.highlight} accessibilityLabel="Weitere Live-Kurse werden geladen" />
          ) : (
            <LoadingView text="Live-Kurse werden abgerufen…" />
          )
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  list: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  line: { flex: 1, height: 1 },
  headerText: { paddingHorizontal: 12 },
  spinner: { margin: 16 },
});
