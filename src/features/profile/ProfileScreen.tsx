/*
 * Shows the logged-in member's profile menu under a header and carries out what its rows ask for.
 * The account and the message inbox are loaded by an effect tied to the login state; the account
 * fills the header, the inbox the unread badge. A pressed row either opens a route or starts one
 * of two actions, the knowledge base or the logout. Logged out, the screen draws nothing, and the
 * effect's cleanup has already cut it off from late replies and message events.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useApiStore, type ApiService } from '../../api/ApiService';
import { messagesService, type MessageMap } from '../../api/messagesService';
import type { MeAccount } from '../../api/types';
import { linkFor, openLink } from '../../api/utils/links';
import { useColors } from '../../api/useSettings';
import { Icon } from '../../dumb/Icon';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { useLatchedAction } from '../../dumb/useLatch';
import { showAlert } from '../../platform/alert';
import { canOpenApp } from '../../platform/openApp';
import { AppText } from '../../theme/AppText';
import { menuEntries, type MenuEntry } from './menuEntries';
import { ProfileHeader } from './ProfileHeader';
import { useSeca } from './useSeca';
import { useShortScreen } from '../../theme/useShortScreen';

/**
 * ParamListBase admits route names that come from menu entries as plain strings, and the native
 * stack type adds the replace that logout needs.
 */
type Navigation = NativeStackNavigationProp<ParamListBase>;

/**
 * Of three messages with one read, the count is 2; an empty map gives 0, and the badge then shows
 * "0" since its row alone decides whether it appears.
 */
function unreadOf(messages: MessageMap): number {
  let count = 0;
  for (const message of messages.values()) if (!message.messageRead) count++;
  return count;
}

/**
 * Text and background colours trade places here, so the badge contrasts with the page in any theme
 * whose text does.
 */
const UnreadBadge = observer(function UnreadBadge({ count }: { count: number }) {
  const colors = useColors();
  return (
    <View testID="profileUnreadBadge" style={[styles.badge, { backgroundColor: colors.text }]}>
      <AppText bold size={12} color={colors.background}>
        {String(count)}
      </AppText>
    </View>
  );
});

/**
 * Errors end in an alert here, so the caller can start this without awaiting it. A missing link,
 * or one that can't be opened, ends without a message.
 */
async function openKnowledgeBase(api: ApiService) {
  try {
    const link = linkFor(await api.getKnowledgeLink(), 'webPage');
    if (link && (await canOpenApp(link))) await openLink(link, 'webPage');
  } catch (error) {
    // The || also replaces an empty error message, so the alert always carries a text.
    showAlert('Fehler beim Verbinden', (error as Error)?.message || 'Die Verbindung ist fehlgeschlagen.');
  }
}

/** The member's start page in the profile tab: who is logged in and the menu of their pages. */
export const ProfileScreen = observer(function ProfileScreen() {
  const api = useApiStore();
  const compact = useShortScreen();
  const colors = useColors();
  const navigation = useNavigation<Navigation>();
  const seca = useSeca();
  const [account, setAccount] = useState<MeAccount | null | undefined>();
  const [loading, setLoading] = useState(false);
  // Passed as a function, so the service is read for the first render only; the effect and its
  // listener keep it up to date.
  const [inbox, setInbox] = useState<MessageMap>(() => messagesService.messages);
  const loggedIn = api.isLoggedIn;
  // one logout for two quick presses
  const { run } = useLatchedAction();

  useEffect(() => {
    if (!loggedIn) return;
    // Belongs to this run of the effect: once the cleanup clears it, a reply for an earlier login
    // can no longer set the account or end the loading of a newer run.
    let current = true;
    setLoading(true);
    api
      .meAccount()
      .then((reply) => {
        if (current) setAccount(reply);
      })
      // the page still works without the name; the overlay must not hold the app
      .catch((error) => console.log('error loading account', (error as Error)?.message))
      .finally(() => {
        if (current) setLoading(false);
      });
    // Read again because the messages may have changed between the first render and this
    // subscription.
    setInbox(messagesService.messages);
    const remove = messagesService.events.addListener('messages', setInbox);
    return () => {
      current = false;
      remove();
    };
  }, [api, loggedIn]);

  // Has to stay below all hooks: React needs the same hooks in the same order on each render,
  // logged in or not.
  if (!loggedIn) return null;

  // The latch covers the whole sequence, and the navigation below follows a failed logout as well
  // as a successful one.
  const logout = () => run(async () => {
    try {
      await api.logout();
      showAlert('Erfolgreich ausgeloggt', '');
    } catch (error) {
      console.log('logout error', (error as Error)?.message);
      showAlert('Fehler', 'Fehler bei der Abmeldung');
    }
    try {
      const state = navigation.getState();
      // Asks this stack for its current state after the logout, since it may have changed
      // meanwhile; it is replaced only if it knows a login route and isn't already on it.
      if (state.routeNames.includes('Login') && state.routes[state.index]?.name !== 'Login') {
        // Replacing instead of pushing leaves no way back from the login to this profile page.
        navigation.replace('Login');
      }
    } catch {
      // the stack may already have turned into the login screen by itself
    }
    navigation.navigate('HomeTab', { screen: 'Home' });
  });

  // A route takes precedence over an action, and an entry with neither does nothing.
  const press = (entry: MenuEntry) => {
    if (entry.route) navigation.navigate(entry.route);
    else if (entry.action === 'knowledgeBase') void openKnowledgeBase(api);
    else if (entry.action === 'logout') void logout();
  };

  return (
    <ScreenContainer scroll={false} pending={loading}>
      {compact ? null : <ProfileHeader account={account} />}
      <ScrollView style={{ flex: 1 }}>
        {/* on short phones the header scrolls away instead of keeping half the screen */}
        {compact ? <ProfileHeader account={account} /> : null}
        {menuEntries(api.cache.moduleSettings?.visibilityApp, seca, loggedIn).map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            testID={`profileMenu-${entry.route ?? entry.action}`}
            onPress={() => press(entry)}
            style={[styles.row, { borderBottomColor: colors.backgroundLight }]}
          >
            <View style={styles.label}>
              <AppText left size={16}>
                {entry.label}
              </AppText>
              {entry.badge ? <UnreadBadge count={unreadOf(inbox)} /> : null}
            </View>
            {entry.action === 'logout' ? null : <Icon icon="chevron-right" color={colors.minor} />}
          </Pressable>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
});
