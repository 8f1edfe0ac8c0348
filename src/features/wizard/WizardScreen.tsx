/*
 * Builds the welcome pages as an array of elements and hands them to Pager, which does the swiping
 * and draws the dots. Buttons appear on the last page alone, and which ones depends on the login
 * state and on how the screen was opened. Login and "Ok, verstanden" first store a flag and then
 * leave, through toTabs or the close callback. The membership button opens a web page and leaves
 * the wizard where it is.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import tinycolor from 'tinycolor2';
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { PrimaryBtn } from '../../dumb/ThemedButtons';
import { openWebPage } from '../../api/utils/links';
import { secureStorage } from '../../platform/secureStorage';
import { AppText } from '../../theme/AppText';
import { Pager } from './Pager';
import { WIZARD_PICTURES } from './WizardPictures';

/**
 * Storage key under which both login and "Ok, verstanden" write '1' before the wizard goes away.
 */
export const WIZARD_SHOWN_KEY = 'wizardShown';

/**
 * The order here is the swiping order, and the final entry gets the buttons by its position. `as
 * const` keeps each picture a literal type, so the lookup in WIZARD_PICTURES is checked by the
 * compiler.
 */
const PAGES = [
  {
    id: 'Wizard1',
    picture: 'monitor-loading-progress',
    title: 'Herzlich Willkommen',
    text: 'Mit dem Download der App hast du bereits den wichtigsten Schritt geschafft.',
    tint: 0.35,
  },
  {
    id: 'Wizard2',
    picture: 'phone-new-message',
    title: 'Deine App ist dein Schlüssel',
    text: 'Mit Hilfe deiner App kannst du jederzeit deinen Club betreten.',
    tint: 0.45,
  },
  {
    id: 'Wizard3',
    picture: 'stamp-document',
    title: 'Code scannen und los!',
    text: 'Scanne am Eingang den Code, der dir in der App angezeigt wird, und es geht los.',
    tint: 0.55,
  },
] as const;

interface WizardProps {
  /**
   * Without it the login, membership and registration buttons are not drawn, and "Ok, verstanden"
   * can leave only through close.
   */
  navigation?: NavigationProp<ParamListBase>;
  /** Called by "Ok, verstanden" in place of going on to the tabs. */
  close?: () => void;
}

/** Back to the tabs below the wizard; where there are none, the wizard's place goes to them. */
function toTabs(navigation: NavigationProp<ParamListBase>, nested?: object) {
  // With routes [Main, wizard] the stack pops back to the existing tabs; with the wizard alone,
  // Main replaces it, so going back cannot return to the welcome pages.
  const below = navigation.getState()?.routes.some((route) => route.name === 'Main');
  if (below) navigation.dispatch(StackActions.popTo('Main', nested));
  else navigation.dispatch(StackActions.replace('Main', nested));
}

/** Three welcome pages; logged out, the last one leads to login, membership and registration. */
export const WizardScreen = observer(function WizardScreen({ navigation, close }: WizardProps) {
  const api = useApiStore();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  // Navigation waits for the write, so the flag is stored before the wizard disappears. The params
  // nest: the outer screen picks the tab, the inner one the screen in that tab's stack.
  const login = async () => {
    await secureStorage.setItem(WIZARD_SHOWN_KEY, '1');
    if (navigation) toTabs(navigation, { screen: 'ProfileTab', params: { screen: 'Login' } });
  };
  const understood = async () => {
    await secureStorage.setItem(WIZARD_SHOWN_KEY, '1');
    // close wins when both props are given, so an embedding caller decides what happens next.
    if (close) close();
    else if (navigation) toTabs(navigation);
  };
  const becomeMember = () => {
    // The path is appended without a slash, so frontendUrl has to end in one.
    openWebPage(`${api.frontendUrl}mitglied-werden`).catch((error: unknown) => console.log('membership page not opened', error));
  };
  const register = () => {
    // the login stays below the registration, as when it is opened from there
    navigation && toTabs(navigation, { screen: 'ProfileTab', params: { screen: 'Register', initial: false } });
  };

  // Built here rather than inside Pager, so that isLoggedIn is read during this observer's render
  // and a login redraws the buttons.
  const pages = PAGES.map((page, index) => {
    // Capitalised because JSX would take a lower-case name for a built-in element.
    const Picture = WIZARD_PICTURES[page.picture];
    const last = index === PAGES.length - 1;
    return (
      <View
        key={page.id}
        testID={page.id}
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          backgroundColor: tinycolor(colors.highlight).setAlpha(page.tint).toRgbString(),
        }}
      >
        <Picture />
        <AppText bold size={22} center color="white" paddingTop={16} paddingBottom={8}>
          {page.title}
        </AppText>
        <AppText center size={16} style={{ width: '80%' }}>
          {page.text}
        </AppText>
        {last ? (
          <View style={{ alignSelf: 'stretch', alignItems: 'center', paddingTop: 24 }}>
            {!api.isLoggedIn && navigation ? (
              <>
                <CustomButton testID="LoginButton" title="Login" onPress={login} />
                <CustomButton highlight title="Jetzt Mitglied werden" onPress={becomeMember} />
                <TouchableOpacity accessibilityRole="button" onPress={register} style={{ padding: 12 }}>
                  <AppText center size={16}>
                    Account erstellen
                  </AppText>
                </TouchableOpacity>
              </>
            ) : null}
            <PrimaryBtn title="Ok, verstanden" style={{ alignSelf: 'stretch', marginHorizontal: 24 }} onPress={understood} />
          </View>
        ) : null}
      </View>
    );
  });

  // The insets pad the outside of Pager, so the page size it measures already excludes them. The
  // white also shows through each page's tint: 0.35 means the highlight colour at 35 % opacity
  // over it.
  return (
    <View style={{ flex: 1, backgroundColor: 'white', paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <Pager pages={pages} activeDotColor={colors.highlight} />
    </View>
  );
});
