/*
 * Renders a member's direct debits as an accordion, one section per debit. useRecordList loads the
 * records through the store request and hands back the list, the busy flag and a first-load
 * failure, and ProfileSepa chooses between the failure view, the empty text and the list.
 * DebitHeading draws the collapsed line, and DebitPositions runs the debit's positions through
 * positionRows to mix group dividers with claim rows. The open section is tracked here by key, so
 * a reload does not reset what the member opened.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { LoadFailed } from '../../dumb/LoadFailed';
import { AppText } from '../../theme/AppText';
import { EmptyList } from './EmptyList';
import { euroAmount, longDate, positionRows, type SepaDebit } from './format';
import { useRecordList } from './useRecordList';

/**
 * A debit without a reference number is keyed by its place, so the second one becomes "debit-1".
 * Such a key stays with the place, not with the debit, when a reload brings another order.
 */
const sectionKey = (debit: SepaDebit, index: number) => debit.referenceNumber ?? `debit-${index}`;

const DebitHeading = observer(function DebitHeading({ debit }: { debit: SepaDebit }) {
  const colors = useColors();
  return (
    // the accordion's touchable takes the tap
    <View
      pointerEvents="none"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.textLight,
        paddingVertical: 8,
        paddingHorizontal: 16,
      }}
    >
      <View style={{ flex: 1 }}>
        <AppText left bold size={11} numberOfLines={3} color={colors.backgroundLight}>
          {debit.text ?? ''}
        </AppText>
        <AppText left size={11} color={colors.backgroundLight}>
          {longDate(debit.executedAt)}
        </AppText>
      </View>
      <AppText right size={14} color={colors.backgroundLight} style={{ marginLeft: 12 }}>
        {`${euroAmount(debit.totalAmount)}\n`}
      </AppText>
    </View>
  );
});

const DebitPositions = observer(function DebitPositions({ debit }: { debit: SepaDebit }) {
  const colors = useColors();
  // The reply is not checked below the top-level records, so this guards the nested list: anything
  // but an array counts as no positions, and null or primitive entries are dropped because
  // positionRows reads a property of each entry.
  const positions = Array.isArray(debit.positions) ? debit.positions.filter((p) => p && typeof p === 'object') : [];
  return (
    <View style={{ backgroundColor: colors.background }}>
      {positionRows(positions).map((row) =>
        row.kind === 'group' ? (
          <View
            key={row.key}
            style={{ paddingVertical: 6, paddingHorizontal: 16, backgroundColor: colors.backgroundLight }}
          >
            <AppText left size={12}>
              {row.principal ? 'Hauptabos' : 'AddOns & Sonstige'}
            </AppText>
          </View>
        ) : (
          <View
            key={row.key}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 }}
          >
            <View style={{ flex: 1 }}>
              <AppText left bold size={11}>
                {row.position.contributionText ?? ''}
              </AppText>
              <AppText left size={11}>{`Fällig zum ${longDate(row.position.dueTo)}`}</AppText>
            </View>
            <AppText right size={13} style={{ marginLeft: 12 }}>
              {euroAmount(row.position.amount)}
            </AppText>
          </View>
        ),
      )}
    </View>
  );
});

/** The SEPA direct debits drawn from the member's account, each with what it settled. */
export const ProfileSepa = observer(function ProfileSepa() {
  const api = useApiStore();
  const colors = useColors();
  // The identity must stay stable between renders: useRecordList builds reload from it and loads
  // again whenever reload changes, so an inline function here would start a request after each
  // render.
  const request = useCallback(() => api.meSepa(), [api]);
  const { records, refreshing, reload, failure } = useRecordList<SepaDebit>(request, 'sepa');
  // the accordion keeps the keys of its open sections; the first one opens when the list shows
  const [open, setOpen] = useState<string[] | undefined>(undefined);
  const first = records?.[0];
  // Undefined means the member has not touched the accordion yet, and the first debit is opened
  // for them. An empty array means they closed the open section, and it has to stay closed, hence
  // ?? and not a length check.
  const active = open ?? (first ? [sectionKey(first, 0)] : []);

  // This must come before the empty check, since a failed first load also has no records and would
  // otherwise read as "no data". While a retry runs the failure stays up, but without its retry
  // handler, so a second request cannot be started from it.
  if (failure !== null && !records) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', backgroundColor: colors.background }}>
        <LoadFailed text={failure} onRetry={refreshing ? undefined : () => void reload()} />
      </View>
    );
  }

  // Waiting for refreshing to end keeps the empty text from flashing during the first load; until
  // then the list below renders with no sections and its refresh spinner.
  if (!refreshing && !records?.length) {
    return <EmptyList text="Es liegen keine Daten zu SEPA Lastschriften vor." />;
  }

  return (
    <ScrollView
      testID="sepaList"
      style={{ flex: 1, backgroundColor: colors.background }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
    >
      <Accordion
        sections={records ?? []}
        // at run time the accordion hands out the keyExtractor's keys, not the indexes its typings name
        activeSections={active as unknown as number[]}
        onChange={(keys) => setOpen(keys as unknown as string[])}
        keyExtractor={sectionKey}
        renderHeader={(debit: SepaDebit) => <DebitHeading debit={debit} />}
        renderContent={(debit: SepaDebit) => <DebitPositions debit={debit} />}
        underlayColor={colors.textLight}
        touchableProps={{ accessibilityRole: 'button' }}
      />
    </ScrollView>
  );
});
