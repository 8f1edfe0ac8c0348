/*
 * Lets the user tick values per facet category and hands the result to the course list as a
 * filter. The ticks live in local state and become the query of the facets request, so a changed
 * selection brings its own counts, while the list is told nothing until the bar's apply or reset
 * button is pressed. Both buttons leave through the same helper, which closes the filter before it
 * navigates. A filter arriving through the route replaces the local ticks.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryParamList } from '../../api/requestFunctions';
import { isRecord } from '../../api/transport';
import { useColors } from '../../api/useSettings';
import { Icon } from '../../dumb/Icon';
import { LoadingView } from '../../dumb/LoadingView';
import { SecondaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { toggleValue } from './filterSelection';
import { useVendaroAPI, type FacetsReply, type OnDemandFilter } from './vendaroAPI';

/**
 * Rows a category shows while folded; a category with exactly this many gets no expand row, since
 * nothing would be hidden.
 */
const SHOWN_VALUES = 10;

/**
 * The check column is rendered even when empty, so names stay aligned whether ticked or not. The
 * label is the name alone, which keeps the count out of the checkbox's accessible name.
 */
const ValueRow = observer(function ValueRow({ name, count, selected, onPress }: { name: string; count: number; selected: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable role="checkbox" aria-checked={selected} accessibilityState={{ checked: selected }} accessibilityLabel={name} onPress={onPress} style={styles.row}>
      <View style={styles.check}>{selected ? <Icon icon="checkmark" size={16} color={colors.super} /> : null}</View>
      <AppText left style={styles.grow}>
        {name}
      </AppText>
      <AppText right color={colors.textLight}>
        {String(count)}
      </AppText>
    </Pressable>
  );
});

const Category = observer(function Category(props: {
  name: string;
  values: Record<string, number>;
  selected: string[];
  expanded: boolean;
  onToggle: (value: string) => void;
  onExpand: () => void;
}) {
  // Called before the early return below, because React needs the same hooks on every render, also
  // when a category's values become empty.
  const colors = useColors();
  const entries = Object.entries(props.values);
  if (!entries.length) return null;
  // With twelve entries this gives ten rows plus the expand row; unfolded it gives all twelve, and
  // the same row folds them again. A ticked value past the tenth stays selected while folded, just
  // out of sight.
  const shown = props.expanded ? entries : entries.slice(0, SHOWN_VALUES);
  return (
    <View>
      <View style={[styles.divider, { backgroundColor: colors.backgroundLight }]}>
        <AppText left bold>
          {props.name}
        </AppText>
      </View>
      {shown.map(([value, count]) => (
        <ValueRow key={value} name={value} count={count} selected={props.selected.includes(value)} onPress={() => props.onToggle(value)} />
      ))}
      {entries.length > SHOWN_VALUES ? (
        <Pressable role="button" onPress={props.onExpand} style={styles.row}>
          <View style={styles.check}>
            <Icon icon={props.expanded ? 'minus' : 'plus'} size={16} color={colors.super} />
          </View>
          <AppText left>{props.expanded ? 'weniger anzeigen' : 'mehr anzeigen'}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/** Facets of the on-demand courses; the counts follow the selection before it is applied. */
export const HomegymFilter = observer(function HomegymFilter() {
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const param = (useRoute().params as { filter?: OnDemandFilter } | undefined)?.filter;
  const [selection, setSelection] = useState<OnDemandFilter>(param ?? {});
  const [expanded, setExpanded] = useState<string[]>([]);
  const { useAPI } = useVendaroAPI();
  // The selection is part of the request address, so a tick asks for new counts; Yoga ticked under
  // Kursart gives ?Kursart=Yoga.
  const { data, error, isValidating, mutate } = useAPI<FacetsReply>(`/ondemand/categories?${queryParamList(selection)}`);
  const facets = isRecord(data) && isRecord(data.data) ? (data.data as NonNullable<FacetsReply['data']>) : undefined;
  // a reply of another shape (a login page answered 200) would otherwise load for good
  const failure = error ?? (data !== undefined && !facets ? 'unreadable reply' : undefined);

  // Ticks not yet applied are dropped when the route brings another filter object; useState alone
  // would not notice it, as it reads its initial value on the first render only.
  useEffect(() => {
    setSelection(param ?? {});
  }, [param]);

  useEffect(() => {
    if (failure) console.log('error loading ondemand categories', failure);
  }, [failure]);

  // The filter closes first, then pop returns to a list already in the stack instead of pushing a
  // second one; the new filter param changes that list's query.
  const showList = (filter: OnDemandFilter) => {
    navigation.goBack();
    navigation.navigate('HomegymCourseList', { filter }, { pop: true });
  };

  // Facets decide before failure does: an error beside facets that are still there leaves the rows
  // usable, and only without them does the whole screen give way.
  if (!facets) {
    // the modal has no header: without facets a failure must still lead back
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }}>
        {failure ? (
          <View style={styles.failed}>
            <AppText padding={16}>Fehler beim Laden der Filter. Bitte versuche es später nochmal.</AppText>
            {isValidating ? null : <SecondaryBtn title="Erneut versuchen" onPress={() => void mutate()} />}
            <SecondaryBtn title="Zurück" onPress={() => navigation.goBack()} />
          </View>
        ) : (
          <LoadingView />
        )}
      </View>
    );
  }

  // A state update would show only in the next render, so reset passes an empty filter straight
  // on.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView stickyHeaderIndices={[0]}>
        <View style={[styles.top, { backgroundColor: colors.background }]}>
          <Pressable role="button" onPress={() => showList({})}>
            <AppText color={colors.super}>Zurücksetzen</AppText>
          </Pressable>
          <AppText bold>{`Kursfilter ${isValidating ? 'laden...' : ''}`}</AppText>
          <Pressable role="button" onPress={() => showList(selection)}>
            <AppText color={colors.super}>Anwenden</AppText>
          </Pressable>
        </View>
        {Object.entries(facets).map(([name, values]) => (
          <Category
            key={name}
            name={name}
            values={values && typeof values === 'object' ? values : {}}
            selected={selection[name] ?? []}
            expanded={expanded.includes(name)}
            onToggle={(value) => setSelection((before) => toggleValue(before, name, value))}
            onExpand={() => setExpanded((before) => (before.includes(name) ? before.filter((n) => n !== name) : [...before, name]))}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  divider: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  check: { width: 24 },
  grow: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', padding: 24 },
});
