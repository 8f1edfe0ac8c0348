/*
 * Lists the inbox messages and hands a pressed one to action, together with the navigation object
 * for routing. What appears depends on two values together, the number of messages and the inbox
 * state: a spinner, a failure notice with retry, or the list. Rows draw themselves from the fields
 * of their own message.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { messagesService, type InboxMessage } from '../../api/messagesService';
import { useColors } from '../../api/useSettings';
import { Icon } from '../../dumb/Icon';
import { LoadFailed } from '../../dumb/LoadFailed';
import { LoadingView } from '../../dumb/LoadingView';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { AppText } from '../../theme/AppText';
import { action } from './action';
import { listTypeOf } from './messageTypes';
import { relativeTime } from './relativeTime';
import { sortedMessages } from './sortedMessages';
import { useInbox, useInboxState } from './useInbox';

/**
 * An observer of its own, so a change to an observable field such as messageRead can redraw this
 * row, taking its subject from bold to normal, without the whole list.
 */
const MessageRow = observer(function MessageRow({ message, onPress }: { message: InboxMessage; onPress: () => void }) {
  const colors = useColors();
  const { icon, label } = listTypeOf(message.messageType);
  return (
    <Pressable accessibilityRole="button" testID={`message-${message.id}`} onPress={onPress} style={styles.row}>
      <Icon icon={icon} size={24} />
      <View style={styles.lines}>
        <AppText left size={12} color={colors.minor}>
          {label ?? ''}
        </AppText>
        <AppText left bold={!message.messageRead}>
          {message.subject ?? ''}
        </AppText>
        <AppText left size={10} color={colors.minor} style={{ opacity: 0.6 }}>
          {relativeTime(message.created)}
        </AppText>
      </View>
      <Icon icon="chevron-right" size={30} color={colors.minor} />
    </Pressable>
  );
});

/** The member's inbox, newest first; follows every change the inbox reports. */
export function MessagesScreen() {
  const navigation = useNavigation();
  const api = useApiStore();
  const messages = useInbox();
  const state = useInboxState();

  // Messages already held are shown even while signing in or after a failure; the notices below
  // appear only for an empty inbox. An empty inbox that is live falls through to an empty list.
  if (messages.size === 0 && state !== 'live') {
    // A state other than signingIn gets the failure notice here. Its retry starts initPush again
    // and sets the state back to failed if that rejects.
    return (
      <ScreenContainer testID="messagesScreen">
        {state === 'signingIn' ? (
          <LoadingView text="Nachrichten werden geladen…" />
        ) : (
          <LoadFailed
            text="Deine Nachrichten konnten nicht geladen werden."
            onRetry={() => void api.initPush().catch(() => messagesService.setState('failed'))}
          />
        )}
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer testID="messagesScreen">
      {sortedMessages(messages).map(([id, message]) => (
        <MessageRow key={id} message={message} onPress={() => void action(message, navigation)} />
      ))}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  lines: { flex: 1, marginHorizontal: 12 },
});
