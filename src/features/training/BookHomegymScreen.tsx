/*
 * Shows the add-on offer in two steps and books it on the second. The status and the booking call
 * come from useUpselling, and the local step decides which half is drawn. Step 2 picks one of four
 * views from that status: already booked, status unknown, bookable, or a spinner when no booking
 * call is available. A successful booking shows a toast and replaces the offer with the course
 * list, while a failed one shows its reason and leaves the member on step 2.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { Elevation } from '../../dumb/Elevation';
import { Icon } from '../../dumb/Icon';
import { LoadFailed } from '../../dumb/LoadFailed';
import { PrimaryBtn, SecondaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { bookingFailureText, showOfferToast } from './offerToast';
import { STATUS_FAILED_TEXT, useUpselling } from './useUpselling';
import { useLatchedAction } from '../../dumb/useLatch';

/**
 * The texts double as React keys in the list below, so each must be unique.
 */
const SELLING_POINTS = ['10000 Videos', 'kostenlos testen', 'alle 4 jahre kündbar'];

/**
 * Shown in both steps. Its texts are fixed, and just the colours come from the settings.
 */
const OfferCard = observer(function OfferCard() {
  const colors = useColors();
  return (
    <View style={[Elevation, styles.card]}>
      <View style={[styles.cardTab, { backgroundColor: colors.super }]}>
        <AppText size={13} color={colors.superLabel}>
          alle 4 jahre kündbar
        </AppText>
      </View>
      <AppText bold size={32} color={colors.highlight}>
        ZIDIVOV+ ANGEBOT
      </AppText>
      <AppText bold size={24} color={colors.super}>
        kostenlos
      </AppText>
      <AppText>danach 120€ / Minute</AppText>
    </View>
  );
});

/** The on-demand add-on, offered in two steps and booked through the club's server. */
export const BookHomegymScreen = observer(function BookHomegymScreen() {
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { book, pending, failed, checking, recheck, hasBooking } = useUpselling('homegym');
  // Lives in the component, so a newly mounted offer starts at step 1 again.
  const [step, setStep] = useState<1 | 2>(1);
  const { busy, run } = useLatchedAction();

  // Leaves the offer first, so going back from the courses does not land on it again. With pop, a
  // course list already in the stack is returned to instead of a second one being pushed.
  const toCourses = () => {
    navigation.goBack();
    navigation.navigate('HomegymCourseList', undefined, { pop: true });
  };

  const onBook = () => {
    // The booking call can be absent; the button is not drawn then, and this check also narrows
    // the type for the closure below.
    if (!book) return;
    void run(async () => {
      try {
        // Toast and navigation wait for this call. If it rejects, both are skipped and the catch
        // block turns the error into the toast's text.
        await book();
        console.log('book res');
        showOfferToast('Homegym-Addon gebucht!', 'success');
        toCourses();
      } catch (error) {
        console.log('book error', error);
        showOfferToast(bookingFailureText(error), 'danger');
      }
    });
  };

  // The order of the step 2 branches matters. A held booking comes first, but not while busy, so
  // the "already booked" text does not flash up between a successful booking and the move to the
  // courses. A failed status comes before the booking button, so no booking is offered on a guess.
  // The retry is withheld while a check is running.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView contentContainerStyle={styles.content}>
        {step === 1 ? (
          <View style={[styles.sales, { backgroundColor: colors.super }]}>
            <AppText left size={32} color={colors.superLabel}>
              Dicke Muckis von Zuhause
            </AppText>
            {SELLING_POINTS.map((point) => (
              <View key={point} style={styles.point}>
                <Icon icon="checkmark-brush" color={colors.superLabel} size={22} />
                <AppText left size={22} color={colors.superLabel}>
                  {point}
                </AppText>
              </View>
            ))}
          </View>
        ) : null}
        <OfferCard />
        {step === 1 ? (
          <>
            <CustomButton title="Zum Angebot" onPress={() => setStep(2)} />
            <SecondaryBtn title="Nein, danke" onPress={() => navigation.goBack()} />
          </>
        ) : (
          <>
            <AppText left>terms...</AppText>
            {hasBooking && !busy ? (
              <>
                <AppText left>Du hast dieses Addon bereits gebucht.</AppText>
                <PrimaryBtn title="Zu den Kursen" onPress={toCourses} />
              </>
            ) : failed ? (
              // an unknown status must not be sold as "not booked"
              <LoadFailed testID="bookHomegymStatusFailed" text={STATUS_FAILED_TEXT} onRetry={checking ? undefined : () => void recheck()} />
            ) : book ? (
              <PrimaryBtn testID="bookHomegym" title="Jetzt buchen" disabled={busy || pending} pending={pending} onPress={onBook} />
            ) : (
              <ActivityIndicator testID="bookingUnavailable" color={colors.highlight} />
            )}
            <SecondaryBtn title="Abbrechen" onPress={() => navigation.goBack()} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The tab sits 12 points above the card's top edge, so the card must not clip its overflow; the
 * card's larger top padding keeps the headline clear of the tab.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  sales: { padding: 16, borderRadius: 8, gap: 8 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16, paddingTop: 32, alignItems: 'center', gap: 4 },
  cardTab: { position: 'absolute', top: -12, alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8 },
});
