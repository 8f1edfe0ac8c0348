import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { queryParamList } from '../../api/requestFunctions';
import { isRecord } from '../../api/transport';
import { useColors } from '../../api/useSettings';
import { LoadFailed } from '../../dumb/LoadFailed';
import { LoadingView } from '../../dumb/LoadingView';
import { AppText } from '../../theme/AppText';
import { courseMinutes, useVendaroAPI, type CourseListReply, type OnDemandCourse, type OnDemandFilter } from './vendaroAPI';

const CourseCard = observer(function CourseCard({ course, onPress }: { course: OnDemandCourse; onPress: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { borderColor: colors.backgroundLight }]}>
      <Image source={{ uri: course.screenshotMedia?.transformedUrl }} accessibilityLabel="" style={styles.picture} contentFit="cover" />
      <View style={styles.facts}>
        <AppText left>{course.coachName ?? ''}</AppText>
        <AppText right color={colors.textLight}>{`${courseMinutes(course.lengthInSeconds)}m`}</AppText>
      </View>
      <AppText left size={22}>
        {course.title ?? ''}
      </AppText>
      {/* the whole card is the button, named by the title: readers still find the facts beside it */}
      <Pressable role="button" accessibilityLabel={course.title} onPress={onPress} style={styles.cover} />
    </View>
  );
});

const LOAD_FAILED = 'Fehler beim Laden der Kurse. Bitte versuche es später nochmal.';

/** The courses of a list reply; a page or a record of another shape gives none. */
function coursesOf(reply: unknown): OnDemandCourse[] | undefined {
  const list = isRecord(reply) ? reply.data : undefined;
  return Array.isArray(list) && list.every(isRecord) ? (list as unknown as OnDemandCourse[]) : undefined;
}

/** Every on-demand course that matches the filter, in the backend's order. */
export const HomegymCourseListScreen = observer(function HomegymCourseListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const filter = (route.params as { filter?: OnDemandFilter } | undefined)?.filter;
  const query = queryParamList(filter ?? {});
  const { useAPI } = useVendaroAPI();
  const { data, error, mutate, isValidating } = useAPI<CourseListReply>(`/ondemand?${query}`);
  const list = useRef<FlatList<OnDemandCourse>>(null);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [query]);

  const courses = data === undefined ? undefined : coursesOf(data);
  // a reply of another shape (a login page answered 200) is a failure, not an empty list
  const failure = error ?? (data !== undefined && !courses ? 'unreadable reply' : undefined);

  useEffect(() => {
    if (failure) console.log('error loading ondemand courses', failure);
  }, [failure]);

  if (failure) {
    return (
      <LoadFailed testID="homegymCoursesFailed" text={LOAD_FAILED} onRetry={isValidating ? undefined : () => void mutate()} />
    );
  }
  if (!courses) return <LoadingView />;
  if (!courses.length) {
    return <AppText padding={24}>Keine Kurse gefunden. Bitte versuche es später nochmal.</AppText>;
  }
  return (
    <FlatList
      ref={list}
      testID="homegymCourseList"
      data={courses}
      keyExtractor={(course) => String(course.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <CourseCard course={item} onPress={() => navigation.navigate('HomegymCourseDetail', { course: item })} />
      )}
    />
  );
});

const styles = StyleSheet.create({
  // as wide as the content column less 24, which on a tablet is narrower than the window
  list: { paddingVertical: 12 },
  card: { borderWidth: 1, borderRadius: 4, padding: 6, marginHorizontal: 12, marginBottom: 12 },
  // over the card's border too: the button is as large as the card it stands for
  cover: { position: 'absolute', top: -1, left: -1, right: -1, bottom: -1 },
  picture: { width: '100%', height: 180 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
