/*
 * Shows a club's appointment types grouped by category and opens the booking screen for the one
 * pressed. Logged-out members get a login prompt instead, and nothing is loaded for them. Once
 * there is a login and a club, an effect fetches the categories; it runs again when the club's id,
 * the login or the retry counter changes. Replies that arrive after such a change are dropped.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import type { AppointmentCategory, AppointmentType } from '../../../api/classTypes';
import type { Club } from '../../../api/types';
import { useColors } from '../../../api/useSettings';
import { ButtonContainer } from '../../../dumb/ButtonContainer';
import { Icon } from '../../../dumb/Icon';
import { PrimaryBtn } from '../../../dumb/ThemedButtons';
import { useSafeState } from '../../../dumb/useSafeState';
import { showAlert } from '../../../platform/alert';
import { AppText } from '../../../theme/AppText';
import { DayDivider } from '../DayDivider';
import { LoadFailure } from '../LoadFailure';

/**
 * Falls back for a missing error, for one without a message and also for an empty message, since
 * || treats "" as absent.
 */
export const errorText = (error: unknown) => (error as Error | undefined)?.message || 'Unbekannter Fehler';

/** The club's appointment types by category, in the course plan's "Termine" tab. */
export const AppointmentCategoriesView = observer(function AppointmentCategoriesView({
  selectedClub,
  navigation,
}: {
  selectedClub: Club | null | undefined;
  navigation: NavigationProp<ParamListBase>;
}) {
  const store = useApiStore();
  const colors = useColors();
  const isLoggedIn = store.isLoggedIn;
  const [categories, setCategories] = useSafeState<AppointmentCategory[]>([]);
  const [loading, setLoading] = useSafeState(true);
  const [failed, setFailed] = useSafeState(false);
  // Raised by the retry button only to make the effect run again.
  const [attempt, setAttempt] = useSafeState(0);

  // keyed by the club's id: the plan may hand over a fresh copy of the same club on focus
  const clubId = selectedClub?.id;
  const club = useRef(selectedClub);
  // Refreshed on each render, so the effect reads the newest club object without depending on its
  // identity.
  club.current = selectedClub;

  useEffect(() => {
    // The login state is a dependency of the effect, so logging in later starts the load without
    // remounting.
    if (!isLoggedIn) return;
    const forClub = club.current;
    if (!forClub) {
      setCategories([]);
      return;
    }
    // Belongs to this run of the effect alone. If the member switches from club A to club B, the
    // cleanup clears A's flag, and A's slower reply can no longer overwrite B's categories.
    let current = true;
    setLoading(true);
    store.appointmentCategories(forClub).then(
      (reply) => {
        if (!current) return;
        // A reply that isn't a list is shown as no appointments, not as a failure.
        setCategories(Array.isArray(reply) ? reply : []);
        // Cleared only on success, so a failure stays remembered during a retry while the loading
        // state hides its message.
        setFailed(false);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        setFailed(true);
        // The spinner stays until "OK" is pressed, and only then can the failure message with its
        // retry button appear. Since the alert can't be dismissed otherwise, loading always has a
        // way to end.
        showAlert('Fehler beim Laden', errorText(error), [{ text: 'OK', onPress: () => setLoading(false) }], {
          cancelable: false,
        });
      },
    );
    // Runs before the next load and on unmount, which also keeps a late error from raising an
    // alert for a view that has moved on.
    return () => {
      current = false;
    };
  }, [store, isLoggedIn, clubId, attempt, setCategories, setLoading, setFailed]);

  // Has to come after the hooks above, because React needs the same hooks in the same order on
  // every render, logged in or not.
  if (!isLoggedIn) {
    return (
      <ScrollView style={{ backgroundColor: colors.background }}>
        <ButtonContainer>
          <AppText size={24} paddingTop={24} paddingBottom={24}>
            Bitte melde dich an, um Termine zu buchen.
          </AppText>
          <PrimaryBtn
            title="Jetzt einloggen"
            style={styles.wide}
            onPress={() => navigation.navigate('Calendar-Login', { goBack: true })}
          />
        </ButtonContainer>
      </ScrollView>
    );
  }

  // The header is always a string, empty when the type has no name.
  const open = (type: AppointmentType) =>
    navigation.navigate('AppointmentBooking', { header: String(type.name ?? ''), type, selectedClub });

  // The failure text replaces the heading only when there is nothing to list, so after a failed
  // reload the earlier categories stay usable. Category keys include the index because names may
  // be missing or repeated, and a category without types shows just its divider.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.end}>
      {failed && !loading && !categories.length ? (
        <LoadFailure what="Die Termine" onRetry={() => setAttempt((n) => n + 1)} />
      ) : (
        <AppText padding={16}>
          {categories.length ? 'Welchen Termin möchtest du buchen?' : 'In diesem Club gibt es zurzeit keine Termine'}
        </AppText>
      )}
      {loading ? <ActivityIndicator testID="appointmentsLoading" color={colors.highlight} /> : null}
      {categories.map((category, index) => (
        <Fragment key={`${category.name}-${index}`}>
          <DayDivider title={category.name ?? ''} />
          {(category.appointmentTypes ?? []).map((type) => (
            <TouchableOpacity
              key={String(type.id)}
              accessibilityRole="button"
              onPress={() => open(type)}
              style={styles.row}
            >
              <AppText left style={styles.name}>
                {type.name}
              </AppText>
              <Icon icon="chevron-right" color={colors.minor} />
            </TouchableOpacity>
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  end: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  name: { flex: 1 },
});
