import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { messagesService } from '../../api/messagesService';
import { bounded, failureText } from '../../api/transport';
import { useColors } from '../../api/useSettings';
import { Elevation } from '../../dumb/Elevation';
import { Icon } from '../../dumb/Icon';
import { IconButton } from '../../dumb/IconButton';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { useLatchedAction } from '../../dumb/useLatch';
import { DELETE_FAILED_TEXT } from '../../platform/inboxDb.types';
import { showScreenAlert } from '../../platform/screenAlert';
import { AppText } from '../../theme/AppText';
import { MessageBody } from './MessageBody';
import { MessageClassInfo } from './MessageClassInfo';
import { detailTypeOf } from './messageTypes';
import { relativeTime } from './relativeTime';
import { useInbox } from './useInbox';

interface MessageParams {
  id: string;
  addon?: string;
}

/**
 * Builds a rejection handler for a given marker; optional chaining keeps it working when the
 * rejected value is null or undefined.
 */
const logged = (marker: string) => (error: unknown) => console.log(marker, (error as Error)?.message);

/** One inbox message: marked read on opening, with read toggle, delete and its class. */
export const MessageScreen = observer(function MessageScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { id, addon } = (useRoute().params ?? {}) as MessageParams;
  const colors = useColors();
  const message = useInbox().get(id);
  const { run } = useLatchedAction();
  // one mark at a time: presses while it is sent would each send the state drawn before it
  const marking = useLatchedAction();
  const closeAlert = useRef(() => undefined as void);

  // the alert goes with the screen (the browser's back leaves it open otherwise)
  useEffect(() => () => closeAlert.current(), []);

  useEffect(() => {
    messagesService.markMessageAsRead(id, true).catch(logged('could not mark message read'));
  }, [id]);

  if (!message) return <ScreenContainer backgroundColor={colors.background} testID="messageScreen" />;

  const { icon, label } = detailTypeOf(message.messageType);
  const content = (
    <>
      <View style={styles.head}>
        <Icon icon={icon} color={colors.minor} />
        <View style={styles.headText}>
          <AppText left bold>
            {message.subject ?? ''}
          </AppText>
          {label ? (
            <AppText left size={12} color={colors.textLight}>
              {label}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <MessageBody html={message.payload?.content ?? message.message ?? ''} />
        <MessageClassInfo classId={message.classId} />
      </View>
    </>
  );
  // With an add-on the whole message leads to it, so its links must not catch the tap.
  const area: ReactNode = addon ? (
    <Pressable
      accessibilityRole="button"
      testID="messageAddonArea"
      onPress={() => navigation.navigate('ProfileTab', { screen: 'ProfileAddons', params: { highlight: addon } })}
    >
      <View style={{ pointerEvents: 'none' }}>{content}</View>
    </Pressable>
  ) : (
    content
  );

  // a second press would go back a second time, out of the inbox as well
  const remove = () =>
    run(
      async () => {
        // the inbox's database may wait for ever for a connection
        await bounded(messagesService.deleteMessage(id));
        navigation.goBack();
      },
      {
        keepAfterSuccess: true,
        onError: (error) => {
          logged('could not delete message')(error);
          // the message stays; the inbox shows it as its server has it
          closeAlert.current = showScreenAlert('Fehler beim Löschen', failureText(error, DELETE_FAILED_TEXT));
        },
      },
    );

  return (
    <ScreenContainer backgroundColor={colors.background} testID="messageScreen">
      <View style={[styles.card, Elevation, { backgroundColor: colors.background, borderColor: colors.backgroundLight }]}>
        {area}
        <View style={styles.foot}>
          <IconButton
            icon={message.messageRead ? 'eye-open' : 'eye-closed'}
            accessibilityLabel={message.messageRead ? 'Als ungelesen markieren' : 'Als gelesen markieren'}
            testID="messageReadToggle"
            onPress={() =>
              void marking.run(() => messagesService.markMessageAsRead(id, !message.messageRead), {
                onError: logged('could not mark message'),
              })
            }
          />
          <IconButton icon="trash" accessibilityLabel="Löschen" testID="messageDelete" onPress={() => void remove()} />
          <AppText right size={12} color={colors.minor} style={{ flex: 1 }}>
            {relativeTime(message.created)}
          </AppText>
        </View>
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  card: { margin: 12, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headText: { flex: 1, marginLeft: 12 },
  // the page around the body has no spacing of its own
  body: { paddingHorizontal: 12 },
  foot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingRight: 12 },
});
