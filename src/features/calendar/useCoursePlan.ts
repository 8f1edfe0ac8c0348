import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useApiStore } from '../../api/ApiService';
import type { ScheduledClass } from '../../api/classTypes';
import { classFilterForDay } from '../../api/store/ClassOps';
import type { Club } from '../../api/types';
import { failureText } from '../../api/transport';
import { useSafeState } from '../../dumb/useSafeState';
import { useNetworkState } from '../../platform/network';
import { sameLocalDay, startOfLocalDay } from './germanCalendar';

/** The held club, the chosen day and that day's classes, kept in step with focus and login. */
export function useCoursePlan() {
  const store = useApiStore();
  const isLoggedIn = store.isLoggedIn;
  const [club, setClub] = useSafeState<Club | null>(null);
  const [day, setDay] = useSafeState(() => startOfLocalDay(new Date()));
  const [classes, setClasses] = useSafeState<ScheduledClass[] | null>(null);
  const [clubLoading, setClubLoading] = useSafeState(false);
  const [classesLoading, setClassesLoading] = useSafeState(true);
  // German text of the last failed load; a failure never reads as a day without classes
  const [failure, setFailure] = useSafeState<string | null>(null);
  // What is held right now, for replies that arrive after the member chose again.
  const held = useRef<{ club: Club | null; day: Date }>({ club, day });

  const holdClub = useCallback(
    (next: Club | null) => {
      held.current = { ...held.current, club: next };
      setClub(next);
    },
    [setClub],
  );
  const loadClasses = useCallback(
    async (forClub: Club | null, forDay: Date) => {
      if (!forClub) return;
      const current = () => held.current.club?.id === forClub.id && sameLocalDay(held.current.day, forDay);
      setClasses(null);
      setClassesLoading(true);
      setFailure(null);
      try {
        const list = await store.classes(classFilterForDay(forClub, forDay));
        if (current()) setClasses(Array.isArray(list) ? list : null);
      } catch (error) {
        console.log('error loading classes', error);
        if (current()) setFailure(failureText(error, ''));
      } finally {
        if (current()) setClassesLoading(false);
      }
    },
    [store, setClasses, setClassesLoading, setFailure],
  );

  const chooseDay = useCallback(
    (next: Date) => {
      const changed = !sameLocalDay(held.current.day, next);
      held.current = { ...held.current, day: next };
      setDay(next);
      // the day's classes are asked for at once, not after the choice has drawn
      if (changed) void loadClasses(held.current.club, next);
    },
    [setDay, loadClasses],
  );

  const loadClub = useCallback(() => {
    setClubLoading(true);
    setFailure(null);
    return store
      .getSelectedClub()
      .then((selected) => holdClub(selected ?? null))
      .catch((error) => {
        console.log('error loading selected club', error);
        setFailure(failureText(error, ''));
        setClassesLoading(false);
      })
      .finally(() => setClubLoading(false));
  }, [store, holdClub, setClubLoading, setFailure, setClassesLoading]);

  useEffect(() => {
    void loadClub();
  }, [loadClub, isLoggedIn]);

  const retry = useCallback(() => {
    if (held.current.club) void loadClasses(held.current.club, held.current.day);
    else void loadClub();
  }, [loadClasses, loadClub]);

  // a plan that failed while offline loads again as soon as the connection is back
  const { isConnected } = useNetworkState();
  const failed = failure !== null;
  useEffect(() => {
    if (isConnected && failed) retry();
    // only the return of the connection counts, not every new failure
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected]);

  // a new club (and the first one) loads the held day; a new day loads from `chooseDay`
  const clubId = club?.id;
  useEffect(() => {
    void loadClasses(held.current.club, held.current.day);
  }, [clubId, loadClasses]);

  // The first focus comes with the first show, which loads the club and its classes already.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      (async () => {
        setClubLoading(true);
        try {
          const selected = await store.getSelectedClub();
          await loadClasses(held.current.club, held.current.day);
          if (selected) holdClub(selected);
        } catch (error) {
          console.log('error loading selected club', error);
          setFailure(failureText(error, ''));
        } finally {
          setClubLoading(false);
        }
      })();
    }, [store, loadClasses, holdClub, setClubLoading, setFailure]),
  );

  return { club, day, chooseDay, classes, clubLoading, classesLoading, failure, retry };
}
