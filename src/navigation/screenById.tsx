import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { useColors } from '../api/useSettings';
import { LoadingView } from '../dumb/LoadingView';
import { SecondaryBtn, TertiaryBtn } from '../dumb/ThemedButtons';
import { AppText } from '../theme/AppText';

type Params = Record<string, unknown>;

interface ScreenProps {
  route: { params?: Params };
  navigation: { setParams(params: Params): void; dispatch(action: object): void };
}

export interface RecordSource<T> {
  /** The param that holds the record when the screen before hands it over. */
  param: string;
  /** The param that holds its id when the screen is opened by its browser address. */
  idParam: string;
  idOf: (record: T) => unknown;
  /** The records to find the id in (a list, or the one record asked for by id), as the cache gives them. */
  useRecords: (id: unknown) => {
    data?: readonly T[];
    error?: unknown;
    isLoading: boolean;
    mutate: () => unknown;
  };
  /** Shown instead while the list cannot be asked for (say, before the shop's terms are accepted). */
  useGate?: () => ReactElement | null;
  /** The first screen of the tab: where an id the server does not know leads. */
  fallback: { name: string; params?: object };
  loadError: string;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * A screen that shows a record handed over in its params, made able to start from the record's id
 * alone, as an address opened in the browser gives it: the record is looked up in its list and put
 * into the params, and the screen draws as if handed it.
 */
export function screenById<T>(
  getScreen: () => ComponentType<any>,
  source: RecordSource<T>,
): () => ComponentType<any> {
  const ById = observer(function ScreenById({ route, navigation }: ScreenProps) {
    const colors = useColors();
    const gate = source.useGate?.() ?? null;
    const id = route.params?.[source.idParam];
    const { data, error, mutate } = source.useRecords(id);
    const record = data?.find((item) => sameId(source.idOf(item), id));
    const unknown = (error as { status?: number } | undefined)?.status === 404;
    const missing = id === undefined || id === null || id === '' || unknown || (Array.isArray(data) && !record);
    const { name, params } = source.fallback;

    useEffect(() => {
      if (record) navigation.setParams({ [source.param]: record });
    }, [record, navigation]);
    useEffect(() => {
      if (missing) navigation.dispatch(StackActions.popTo(name, params));
    }, [missing, navigation, name, params]);

    if (gate) return gate;
    if (!record && error) {
      return (
        <View style={{ flex: 1, padding: 24, gap: 8, backgroundColor: colors.background }}>
          <AppText size={16}>{source.loadError}</AppText>
          <SecondaryBtn title="Erneut versuchen" onPress={() => void mutate()} />
          <TertiaryBtn
            title="Zur Übersicht"
            onPress={() => navigation.dispatch(StackActions.popTo(name, params))}
          />
        </View>
      );
    }
    return <LoadingView />;
  });

  const Screen = function RecordScreen(props: ScreenProps) {
    const handed = props.route.params?.[source.param];
    return createElement(handed ? getScreen() : ById, props);
  };
  return () => Screen;
}
