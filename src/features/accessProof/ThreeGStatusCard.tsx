import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { Elevation } from '../../dumb/Elevation';
import { SecondaryBtn } from '../../dumb/ThemedButtons';
import { PulseView, usePulse } from '../../dumb/usePulse';
import { useSafeState } from '../../dumb/useSafeState';
import { AppText } from '../../theme/AppText';
import { readableOn } from '../../theme/contrast';
import { hasPrivacyConsent } from './privacyConsent';
import { proofDate, proofStatus } from './proofKinds';
import { useThreeG } from './threeG';

const card: ViewStyle = { ...Elevation, marginHorizontal: 16, marginVertical: 8, padding: 16, borderRadius: 12 };

/**
 * The empty view keeps the button's room: 40 high with margins of 8 makes 56, against 52 for the
 * real button with its top margin of 12, so the card hardly changes height when the status
 * arrives.
 */
const Loading = observer(function Loading({ xg }: { xg: string }) {
  const pulse = usePulse(true);
  return (
    <PulseView testID="threeGCardLoading" style={[card, pulse]}>
      <AppText size={16} left>{`Lade ${xg} Nachweis...`}</AppText>
      <View style={{ height: 40, marginVertical: 8, alignSelf: 'stretch' }} />
    </PulseView>
  );
});

/** The member's proof on the home dashboard: valid, expired or missing; opens the upload. */
export const ThreeGStatusCard = observer(function ThreeGStatusCard() {
  const api = useApiStore();
  const colors = useColors();
  const { xg } = useThreeG();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [loading, setLoading] = useSafeState(false);
  const [error, setError] = useSafeState<string | undefined>(undefined);
  const [till, setTill] = useSafeState<string | undefined>(undefined);
  // once a status is on view (a missing proof too), later loads keep it there: the skeleton
  // would take the upload button away, and the focus with it, each time the home shows again
  const shown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // a failure stays on view until a load succeeds
      if (!shown.current) setLoading(true);
      api
        .getAccessGrantedTill()
        .then((reply) => {
          setTill(reply?.accessGrantedTill ?? undefined);
          setError(undefined);
        })
        .catch((failure: unknown) => {
          setTill(undefined);
          setError((failure as Error)?.message ?? '');
        })
        .finally(() => {
          shown.current = true;
          setLoading(false);
        });
    }, [api, setError, setLoading, setTill]),
  );

  if (loading) return <Loading xg={xg} />;

  const status = proofStatus(till);
  const failed = error !== undefined;
  const background = failed || status === 'none' ? colors.backgroundLight : status === 'valid' ? colors.success : colors.error;
  // white where it reads on the status colour, else the theme's own text colour
  const onColour = background === colors.backgroundLight ? colors.text : readableOn('#ffffff', background, colors);
  const line = failed
    ? 'Fehler beim Laden der Daten.'
    : status === 'none'
      ? `Noch kein ${xg} Nachweis vorhanden.`
      : status === 'expired'
        ? `${xg} Nachweis ist am ${proofDate(till!)} Uhr abgelaufen.`
        : `${xg} Nachweis gültig bis ${proofDate(till!)} Uhr`;

  const open = async () => {
    const agreed = await hasPrivacyConsent(api);
    navigation.navigate(agreed ? 'DocumentScanner' : 'PrivacyXG', undefined, { pop: true });
  };

  return (
    // a tap anywhere on the card opens the upload; keyboards and readers use its one button.
    // React Native Web gives every Pressable a Tab stop unless its tabIndex says otherwise.
    <Pressable
      testID="threeGCard"
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={open}
      style={({ pressed }) => [card, { backgroundColor: background, opacity: pressed ? 0.75 : 1 }]}
    >
      <AppText size={16} left color={failed ? colors.error : onColour} surface={background}>
        {line}
      </AppText>
      <SecondaryBtn
        title={`${xg} Nachweis hochladen`}
        testID="threeGUpload"
        onPress={open}
        btnStyle={{ height: 40, marginTop: 12, borderRadius: 20, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.85)' }}
        labelStyle={{ flex: 1, textAlign: 'center', color: colors.text }}
      />
    </Pressable>
  );
});
