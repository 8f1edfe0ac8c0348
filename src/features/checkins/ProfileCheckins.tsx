/*
 * Lists the member's check-ins with club, visit times and duration, and lets them narrow the list
 * by period. `useRecordList` supplies the records with their refresh and failure state; the period
 * is applied afterwards on the device, so changing it sends no request. Failure and empty views
 * replace the whole screen only while there are no records to show.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { LoadFailed } from '../../dumb/LoadFailed';
import { DropdownPicker } from '../../platform/DropdownPicker';
import { AppText } from '../../theme/AppText';
import { EmptyList } from './EmptyList';
import { durationText, filterCheckins, PERIODS, visitTimes, type CheckinEntry } from './format';
import { useRecordList } from './useRecordList';

/**
 * The picker works with string values, so a period without a day limit becomes 'all' and one of 30
 * days would become '30'. `days` below turns them back.
 */
const PERIOD_ITEMS = PERIODS.map((period) => ({ label: period.label, value: String(period.days ?? 'all') }));

const CheckinRow = observer(function CheckinRow({ entry }: { entry: CheckinEntry }) {
  const colors = useColors();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 10,
        paddingHorizontal: 16,
        borderBottomWidth: 1,
        borderBottomColor: colors.backgroundLight,
      }}
    >
      <View style={{ flex: 1 }}>
        <AppText left bold size={12}>
          {entry.studioName ?? ''}
        </AppText>
        <AppText left size={12}>
          {visitTimes(entry.checkedIn, entry.checkedOut)}
        </AppText>
      </View>
      <AppText right size={11} style={{ marginLeft: 12 }}>
        {durationText(entry.duration)}
      </AppText>
    </View>
  );
});

/** The member's visits to the clubs, narrowed by a period. */
export const ProfileCheckins = observer(function ProfileCheckins() {
  const api = useApiStore();
  const colors = useColors();
  // Stays the same function until `api` changes, so renders alone don't hand the hook a new
  // request.
  const request = useCallback(() => api.meCheckins(), [api]);
  const { records, refreshing, reload, failure } = useRecordList<CheckinEntry>(request, 'checkins');
  // undefined until the member picks one: no limit, the picker shows its placeholder
  const [period, setPeriod] = useState<string | undefined>(undefined);

  const days = period === undefined || period === 'all' ? null : Number(period);
  const shown = useMemo(() => filterCheckins(records ?? [], days), [records, days]);

  // With records at hand a failed refresh leaves the list in place. The retry is withheld while a
  // load is running.
  if (failure !== null && !records) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', backgroundColor: colors.background }}>
        <LoadFailed text={failure} onRetry={refreshing ? undefined : () => void reload()} />
      </View>
    );
  }

  // Tests `records`, not `shown`: a period without visits must keep the picker on screen so that
  // another can be chosen. During the first load the list is drawn empty with its refresh
  // indicator.
  if (!refreshing && !records?.length) {
    return <EmptyList text="Es liegen keine Daten zu deinen Checkins vor." />;
  }

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <DropdownPicker
        testID="checkinPeriod"
        items={PERIOD_ITEMS}
        value={period}
        onChange={setPeriod}
        placeholder="Zeitraum auswählen…"
        pageTitle="Zeitraum auswählen"
        backgroundColor={colors.backgroundLight}
        textColor={colors.text}
        fontSize={12}
      />
      <FlatList
        testID="checkinList"
        data={shown}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <CheckinRow entry={item} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
      />
    </View>
  );
});
