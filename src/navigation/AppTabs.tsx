/*
 * Draws the bottom tab bar, with a feature stack behind each tab. tabSet turns the module settings
 * into the list of tabs, and the tables keyed by tab route supply icon, spoken name and stack for
 * each. Badge numbers come from two hooks and feed both the visible badge and the accessibility
 * label. A banner and the cart count are optional and come from navigationSlots.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useApiStore } from '../api/ApiService';
import { useColors } from '../api/useSettings';
import { readableShade } from '../theme/contrast';
import { FeatureStack } from './FeatureStack';
import { ScreenFrame } from './ScreenFrame';
import { navigationSlots } from './slots';
import { TabIcon } from './TabIcon';
import { tabSet, type TabRoute } from './tabSet';
import { useUnreadBadge } from './useUnreadBadge';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount all the tabs.
 */
const Tab = createBottomTabNavigator();

// the platform's badge red, shaded so that its white number reads
const BADGE_STYLE = { backgroundColor: readableShade('#ff3b30', '#ffffff'), color: '#ffffff' };

/**
 * Base names for the focused icon; the unfocused one is found by adding "-outline", so a new glyph
 * needs both forms in TAB_GLYPHS.
 */
const GLYPH: Record<TabRoute, string> = {
  HomeTab: 'home',
  CalendarTab: 'calendar',
  TrainingTab: 'barbell',
  ShopTab: 'cart',
  ProfileTab: 'person',
};

/**
 * Spoken rather than drawn, as the bar hides its labels: these words reach the user through the
 * accessibility label.
 */
const LABEL: Record<TabRoute, string> = {
  HomeTab: 'Start',
  CalendarTab: 'Kurse',
  TrainingTab: 'Training',
  ShopTab: 'Shop',
  ProfileTab: 'Profil',
};

// a badge's number is part of its tab's name, with what it counts
const BADGE_MEANS: Partial<Record<TabRoute, string>> = { ShopTab: 'im Warenkorb', ProfileTab: 'ungelesen' };

/**
 * ShopTab with 3 gives "Shop, 3 im Warenkorb", and with undefined just "Shop". Only undefined
 * counts as no badge, so 0 would be read out too. A tab without an entry in BADGE_MEANS ends after
 * its number.
 */
function tabName(tab: TabRoute, badge: number | undefined): string {
  return badge === undefined ? LABEL[tab] : [`${LABEL[tab]}, ${badge}`, BADGE_MEANS[tab]].filter(Boolean).join(' ');
}

/**
 * Fixed components rather than inline functions in the render, whose changing identity would
 * remount a tab's stack and lose its history.
 */
const HomeStack = () => <FeatureStack stack="Home" />;
const CalendarStack = () => <FeatureStack stack="Calendar" modal />;
const TrainingStack = () => <FeatureStack stack="Training" />;
const ShopStack = () => <FeatureStack stack="Shop" />;
const ProfileStack = () => <FeatureStack stack="Profile" />;

const STACK: Record<TabRoute, () => React.JSX.Element> = {
  HomeTab: HomeStack,
  CalendarTab: CalendarStack,
  TrainingTab: TrainingStack,
  ShopTab: ShopStack,
  ProfileTab: ProfileStack,
};

/**
 * Takes the hook's place when no cart is plugged in; undefined means no badge.
 */
const noCartAmount = () => undefined;

export const AppTabs = observer(function AppTabs() {
  const api = useApiStore();
  const colors = useColors();
  const tabs = tabSet(api.cache.moduleSettings?.visibilityApp);
  const unread = useUnreadBadge(api.isLoggedIn);
  // Whichever function is chosen gets called as a hook, so the slot must be filled before the
  // first render and stay the same afterwards, or the order of hooks would change.
  const useCartAmount = navigationSlots.useCartAmount ?? noCartAmount;
  const cartAmount = useCartAmount();
  const { PushMessageBanner } = navigationSlots;
  // Undefined for the other tabs, which leaves them without a badge.
  const badgeOf = (tab: TabRoute) => (tab === 'ShopTab' ? cartAmount : tab === 'ProfileTab' ? unread : undefined);
  return (
    <View style={{ flex: 1 }}>
      {PushMessageBanner ? <PushMessageBanner /> : null}
      <Tab.Navigator
        initialRouteName="HomeTab"
        screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarShowLabel: false,
          tabBarActiveTintColor: colors.highlight,
          tabBarInactiveTintColor: colors.minor,
          tabBarStyle: { backgroundColor: colors.background },
          tabBarHideOnKeyboard: true,
          tabBarBadgeStyle: BADGE_STYLE,
          tabBarAccessibilityLabel: tabName(route.name as TabRoute, badgeOf(route.name as TabRoute)),
          // For HomeTab this asks for "home" while focused and "home-outline" otherwise. The cast
          // holds because the route names come from the tabs list below.
          tabBarIcon: ({ focused, color, size }) => {
            const base = GLYPH[route.name as TabRoute];
            return <TabIcon name={focused ? base : `${base}-outline`} size={size} color={color} />;
          },
        })}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab}
            name={tab}
            component={STACK[tab]}
            options={{
              tabBarButtonTestID: tab === 'ShopTab' ? undefined : tab,
              tabBarBadge: badgeOf(tab),
            }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
});
