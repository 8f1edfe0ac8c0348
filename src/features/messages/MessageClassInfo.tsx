/*
 * Loads the class behind a message and shows its date, course, instructor and room between
 * dividers. A change of class id starts a new request that clears the old result; until it settles
 * a spinner is shown, and a missing id, failed request or empty answer leaves a single divider.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import type { ScheduledClass } from '../../api/classTypes';
import { useColors } from '../../api/useSettings';
import { Divider } from '../../dumb/Divider';
import { AppText } from '../../theme/AppText';

const at = (date: string, pattern: string) => dayjs(date).locale('de').format(pattern);

function dateLine({ begin, end }: ScheduledClass): string | undefined {
  if (!begin) return undefined;
  const start = at(begin, 'dd, D.MM.YYYY, HH:mm');
  // The end adds only its time: a class from 18:00 to 19:00 reads as the start's date and 18:00,
  // then "– 19:00".
  return end ? `${start} – ${at(end, 'HH:mm')}` : start;
}

/** The class a message is about: when, which course, with whom and where. */
export const MessageClassInfo = observer(function MessageClassInfo({ classId }: { classId?: string }) {
  const api = useApiStore();
  const colors = useColors();
  const [loading, setLoading] = useState(false);
  const [kept, setKept] = useState<ScheduledClass | undefined>();

  useEffect(() => {
    if (!classId) return;
    // Cleared by the cleanup on unmount or when the id changes, so a late answer for the previous
    // class can't overwrite the current one.
    let current = true;
    setLoading(true);
    setKept(undefined);
    api
      .classDetails(classId)
      .then((cls) => {
        if (current) setKept(cls ?? undefined);
      })
      .catch((error) => console.log('could not load class', (error as Error)?.message))
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [api, classId]);

  // The id is tested too, since state from an earlier class stays set when the id goes away.
  if (classId && loading) {
    return (
      <View testID="messageClassLoading">
        <Divider />
        <ActivityIndicator color={colors.highlight} />
        <Divider />
      </View>
    );
  }
  if (!classId || !kept) return <Divider />;

  const when = dateLine(kept);
  const instructor = kept.instructor?.name;
  const room = kept.room?.name;
  return (
    <View testID="messageClassInfo">
      <Divider />
      {when ? <AppText>{when}</AppText> : null}
      {kept.course?.name ? (
        <AppText bold paddingTop={6} paddingBottom={6}>
          {kept.course.name}
        </AppText>
      ) : null}
      {instructor ? <AppText>{`mit ${instructor}${room ? ` in ${room}` : ''}`}</AppText> : null}
      <Divider />
    </View>
  );
});
