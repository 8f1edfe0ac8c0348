/*
 * Draws the dashboard from the observable API store, so a login, a new balance or freshly loaded
 * news redraws it. Login state, the switches in the store and what has loaded decide which
 * sections appear. The proof card and the teaser come through `homeSlots`, which other features
 * fill, so the dashboard does not import them. Taps that leave the page go through one navigate
 * helper. The check-in button floats over the scrolling page, and the inset hook that gets the
 * button's layout also supplies the padding at the page's end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import { buildConfig } from '../../api/buildConfig';
import { useColors, useLogo } from '../../api/useSettings';
import { ButtonContainer } from '../../dumb/ButtonContainer';
import { LoadFailed } from '../../dumb/LoadFailed';
import { RecommendButton } from '../../dumb/RecommendButton';
import { PrimaryBtn } from '../../dumb/ThemedButtons';
import { useFloatingInset } from '../../dumb/useFloatingInset';
import { AppText } from '../../theme/AppText';
import { CheckinButton } from '../account/CheckinButton';
import { showsCancellation } from './cancellation';
import { MyClubCard } from './MyClubCard';
import { homeSlots } from './slots';
import { readableOn, readableShade } from '../../theme/contrast';
import { useShortScreen } from '../../theme/useShortScreen';

const WELCOME_FALLBACK = 'Gemeinsam trainieren ist stark!';

type Navigate = (name: string, params?: object) => void;

function useNavigate(): Navigate {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // With `pop`, React Navigation goes back to a screen of that name already in the stack instead
  // of pushing a second one on top.
  return (name, params) => navigation.navigate(name, params, { pop: true });
}

const DEBT_YELLOW = '#FFC600';
/**
 * Used twice: as the button's distance from the bottom edge and as the input of the inset hook.
 * Both need the same number, or the padding at the page's end no longer fits where the button
 * stands.
 */
const CHECKIN_BUTTON_BOTTOM = 16;

const DebtBanner = observer(function DebtBanner({ onPress }: { onPress: () => void }) {
  // The banner is the topmost view, so it takes the status bar inset itself and HomeScreen leaves
  // it out of the page.
  const insets = useSafeAreaInsets();
  const colors = useColors();
  // The banner and the action line inside it share one handler. React Native gives a touch to the
  // innermost responder, so a tap on the line calls it once, not twice.
  return (
    <Pressable
      testID="debtBanner"
      onPress={onPress}
      style={{ backgroundColor: DEBT_YELLOW, paddingTop: insets.top + 12, paddingHorizontal: 16 }}
    >
      <AppText bold size={16}>
        Du hast aktuell Aboschulden!
      </AppText>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={{ alignSelf: 'stretch', paddingVertical: 12 }}>
        <AppText size={16} color={readableOn('#ffffff', DEBT_YELLOW, colors)}>
          Schulden begleichen
        </AppText>
      </TouchableOpacity>
    </Pressable>
  );
});

function ListRow({ icon, label, onPress }: { icon: 'card-outline' | 'document-text-outline'; label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 }}
    >
      <Ionicons name={icon} size={22} color={colors.text} />
      <AppText left size={16} style={{ flex: 1, marginHorizontal: 12 }}>
        {label}
      </AppText>
      <Ionicons name="arrow-forward" size={20} color={colors.minor} />
    </TouchableOpacity>
  );
}

function SectionDivider({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6, borderBottomWidth: 1, borderBottomColor: colors.backgroundLight }}>
      <AppText left bold size={14} color={colors.minor}>
        {children}
      </AppText>
    </View>
  );
}

/** Drawn only where the proof feature filled its slot, so the hook's presence never changes. */
function ProofCard({ Card, useThreeG }: { Card: NonNullable<typeof homeSlots.ThreeGStatusCard>; useThreeG: NonNullable<typeof homeSlots.useThreeG> }) {
  // An undefined `isEnabled` counts as off, so the card stays away until the hook says otherwise.
  const { isEnabled } = useThreeG();
  return isEnabled ? <Card /> : null;
}

/** The home dashboard: welcome, the member's club, news, and the ways into the club frontend. */
export const HomeScreen = observer(function HomeScreen() {
  const api = useApiStore();
  const colors = useColors();
  const logo = useLogo();
  const insets = useSafeAreaInsets();
  const short = useShortScreen();
  const navigate = useNavigate();
  const checkin = useFloatingInset(CHECKIN_BUTTON_BOTTOM);

  // Without switches from the store, the empty object makes each one read undefined, and the
  // sections behind them stay hidden.
  const switches = api.visibilityApp ?? {};
  const loggedIn = api.isLoggedIn;
  const balance = api.cache.balanceInformation?.membershipAccountBalance;
  // Below zero is debt: -12.5 shows the banner, 0 does not. The type check keeps a balance that
  // has not loaded from counting, and a guest gets no banner even if a balance is still cached.
  const hasDebt = loggedIn && !!switches.aboDebt && typeof balance === 'number' && balance < 0;
  // `||` rather than `??`, so an empty text falls back too.
  const welcome = api.cache.text?.app?.dashboardCTA || WELCOME_FALLBACK;
  // Undefined and empty differ below: undefined draws the spinner or, once loading has failed, the
  // retry; an empty list draws neither, and no heading.
  const routes = api.categoryRoutes;
  // A plain object, not one MobX watches: a slot filled after this draw shows up only when
  // something else redraws the screen.
  const { ThreeGStatusCard, useThreeG, ClickAndMeetTeaser } = homeSlots;

  // The top inset is used once, by the banner or by the page. With an inset of 47 on a tall phone
  // the page starts at 47 + 16 = 63, or with 16 under the banner. The row for the login or
  // recommend button keeps its height when empty, so the club card is not pulled up. The layer
  // holding the check-in button spans the full width, and `box-none` lets touches beside the
  // button reach the list beneath.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {hasDebt ? <DebtBanner onPress={() => navigate('ProfileAbos')} /> : null}
      <ScrollView style={checkin.scrollStyle} contentContainerStyle={{ flexGrow: 1, paddingTop: (hasDebt ? 0 : insets.top) + (short ? 8 : 16) }}>
        {logo ? (
          <Image
            testID="homeLogo"
            source={{ uri: logo }}
            accessibilityLabel="Logo"
            contentFit="contain"
            // short phones: a lower logo, welcome and button row keep the club card clear of the
            // membership-card button as the screen opens
            style={{ width: 200, height: short ? 56 : 140, alignSelf: 'center' }}
          />
        ) : null}
        <AppText
          size={short ? 28 : 36}
          lineHeight={short ? 32 : 40}
          center
          numberOfLines={2}
          adjustsFontSizeToFit
          padding={short ? 8 : 16}
        >
          {welcome}
        </AppText>
        <View style={{ height: short ? 56 : 88, justifyContent: 'center' }}>
          {loggedIn && switches.referral ? (
            <ButtonContainer>
              <RecommendButton />
            </ButtonContainer>
          ) : null}
          {!loggedIn ? (
            <ButtonContainer>
              <PrimaryBtn
                title="Jetzt einloggen"
                style={{ alignSelf: 'stretch' }}
                onPress={() => navigate('ProfileTab', { screen: 'Login' })}
              />
            </ButtonContainer>
          ) : null}
        </View>
        {loggedIn && switches.threeGUpload && ThreeGStatusCard && useThreeG ? (
          <ProofCard Card={ThreeGStatusCard} useThreeG={useThreeG} />
        ) : null}
        <MyClubCard />
        {/* grows on short pages too; its end scrolls clear of the membership-card button */}
        <View style={{ flexGrow: 1, marginBottom: checkin.endPadding }}>
          {loggedIn && switches.clickAndMeet && ClickAndMeetTeaser ? <ClickAndMeetTeaser /> : null}
          {loggedIn && switches.voucherBuy ? (
            <ListRow icon="card-outline" label="Gutschein kaufen" onPress={() => navigate('VoucherBuy')} />
          ) : null}
          {routes === undefined && api.categoryRoutesFailed ? (
            <LoadFailed
              testID="articlesFailed"
              text="Die Neuigkeiten aus dem Club konnten nicht geladen werden."
              onRetry={() => void api.initState()}
            />
          ) : null}
          {routes === undefined && !api.categoryRoutesFailed ? (
            <ActivityIndicator testID="articlesLoading" color={colors.highlight} style={{ margin: 16 }} />
          ) : null}
          {routes?.length ? <SectionDivider>Neues aus dem Club</SectionDivider> : null}
          {routes?.map((route) => (
            <ListRow
              key={route.params.articleID}
              icon="document-text-outline"
              label={route.drawerLabel}
              onPress={() => navigate('Article', route.params)}
            />
          ))}
          {showsCancellation(api.cache.moduleSettings?.cancellation, api.backendID) ? (
            <TouchableOpacity accessibilityRole="link" onPress={() => navigate('Cancellation')} style={{ padding: 12 }}>
              <AppText size={14} color={readableShade('#777777', colors.background)}>
                Vertrag kündigen
              </AppText>
            </TouchableOpacity>
          ) : null}
          <View style={{ flexGrow: 1 }} />
          <AppText size={11} color={readableShade('#aaaaaa', colors.background)} padding={8}>
            {`Vendaro v${buildConfig.version}`}
          </AppText>
        </View>
      </ScrollView>
      <View
        pointerEvents="box-none"
        onLayout={checkin.onLayout}
        style={{ position: 'absolute', left: 0, right: 0, bottom: CHECKIN_BUTTON_BOTTOM, alignItems: 'center' }}
      >
        <CheckinButton />
      </View>
    </View>
  );
});
