import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { queryParamList } from '../../api/requestFunctions';
import { useColors } from '../../api/useSettings';
import { LoadingView } from '../../dumb/LoadingView';
import { AppText } from '../../theme/AppText';
import { courseMinutes, useVendaroAPI, type CourseListReply, type OnDemandCourse, type OnDemandFilter } from './vendaroAPI';

const CourseCard = observer(function CourseCard({ course, onPress }: { course: OnDemandCourse; onPress: () => void }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const cardWidth = width - 24;
  return (
    <Pressable
      role="button"
      accessibilityLabel={course.title}
      onPress={onPress}
      style={[styles.card, { width: cardWidth, borderColor: colors.backgroundLight }]}
    >
      <Image source={{ uri: course.screenshotMedia?.transformedUrl }} style={{ width: cardWidth - 12, height: 180 }} contentFit="cover" />
      <View style={styles.facts}>
        <AppText left>{course.coachName ?? ''}</AppText>
        <AppText right color={colors.textLight}>{`${courseMinutes(course.lengthInSeconds)}m`}</AppText>
      </View>
      <AppText left size={22}>
        {course.title ?? ''}
      </AppText>
    </Pressable>
  );
});

/** Every on-demand course that matches the filter, in the backend's order. */
export const HomegymCourseListScreen = observer(function HomegymCourseListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const filter = (route.params as { filter?: OnDemandFilter } | undefined)?.filter;
  const query = queryParamList(filter ?? {});
  const { useAPI } = useVendaroAPI();
  const { data, error } = useAPI<CourseListReply>(`/ondemand?${query}`);
  const list = useRef<FlatList<OnDemandCourse>>(null);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [query]);

  useEffect(() => {
    if (error) console.log('error loading ondemand courses', error);
  }, [error]);

  if (error) {
    return <AppText padding={24}>Fehler beim Laden der Kurse. Bitte versuche es später nochmal.</AppText>;
  }
  if (!data) return <LoadingView />;
  const courses = Array.isArray(data.data) ? data.data : [];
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
  list: { alignItems: 'center', paddingVertical: 12 },
  card: { borderWidth: 1, borderRadius: 4, padding: 6, marginBottom: 12 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
