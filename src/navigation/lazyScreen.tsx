import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useMemo, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useColors } from '../api/useSettings';
import { CustomButton } from '../dumb/CustomButton';
import { PRELOAD_SPLIT_MODULES } from '../platform/splitModules';
import { AppText } from '../theme/AppText';

type AnyComponent = ComponentType<any>;

/**
 * A route's screen whose module is loaded on first use (`import()`), for `getComponent`:
 * `getComponent: lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen))`.
 */
export function lazyScreen(
  load: () => Promise<AnyComponent>,
  // the first screen: its chunk is fetched with the start's requests, not after the navigator drew
  { early = false }: { early?: boolean } = {},
): () => AnyComponent {
  let screen: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (loaded) => (screen = loaded),
      (error) => {
        pending = undefined;
        throw error;
      },
    ));

  const Loader = function LazyScreenLoader(props: { navigation?: ScreenNavigation }) {
    // a screen that arrives after its route was focused has missed the "focus" event
    const [late] = useState(() => !screen);
    const navigation = useMemo(
      () => (late ? focusedOnArrival(props.navigation) : props.navigation),
      [late, props.navigation],
    );
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (screen || failed) return undefined;
      let live = true;
      preload().then(
        () => live && setLoaded(true),
        (error) => {
          console.log('screen load error', (error as Error)?.message);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (screen) return createElement(screen, { ...props, navigation });
    return <ScreenPending failed={failed} retry={() => setFailed(false)} />;
  };

  if (PRELOAD_SPLIT_MODULES || early) preload().catch(() => undefined);
  // always the loader: a component that changed once loaded would remount the screen
  return () => Loader;
}

interface ScreenNavigation {
  addListener(type: string, listener: (event?: unknown) => void): () => void;
  isFocused(): boolean;
}

/** The navigation of a late screen: a "focus" listener added while focused hears it at once. */
function focusedOnArrival(navigation?: ScreenNavigation): ScreenNavigation | undefined {
  if (!navigation) return navigation;
  return Object.create(navigation, {
    addListener: {
      value(type: string, listener: (event?: unknown) => void) {
        let removed = false;
        const remove = navigation.addListener(type, listener);
        if (type === 'focus' && navigation.isFocused()) {
          setTimeout(() => !removed && navigation.isFocused() && listener(), 0);
        }
        return () => {
          removed = true;
          remove();
        };
      },
    },
  });
}

const ScreenPending = observer(function ScreenPending({
  failed,
  retry,
}: {
  failed: boolean;
  retry: () => void;
}) {
  const colors = useColors();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: colors.background,
      }}
      testID="screenPending"
    >
      {failed ? (
        <>
          <AppText style={{ textAlign: 'center', marginBottom: 16 }}>
            Die Seite konnte nicht geladen werden. Bitte überprüfe deine Internetverbindung.
          </AppText>
          <CustomButton title="Erneut versuchen" onPress={retry} />
        </>
      ) : (
        <ActivityIndicator color={colors.highlight} />
      )}
    </View>
  );
});
