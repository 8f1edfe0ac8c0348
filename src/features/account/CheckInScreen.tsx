/*
 * Draws the membership card from what useCardRefresh delivers: the member, the current QR code and
 * a failure text, each of which may be missing. Name and number appear as soon as the member is
 * known, while the code's square shows a spinner or the failure until there is a code. The small
 * functions above the component turn raw values into the card's colour, number and date line.
 * Leaving through the close button stops the refresh first.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import tinycolor from 'tinycolor2';

import { useApiStore } from '../../api/ApiService';
import { useColors, useLogo } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { IconButton } from '../../dumb/IconButton';
import { AppText } from '../../theme/AppText';
import { useCardRefresh } from './useCardRefresh';

/** The card's background: the highlight colour, or grey when that is too dark to read on. */
export function cardBackground(highlight: string): string {
  // Brightness runs from 0 to 255. For example, #333333 has 51 and is replaced by grey, while
  // #444444 has 68 and stays.
  return tinycolor(highlight).getBrightness() < 60 ? '#aaa' : highlight;
}

/** The membership number: the part of the account id after its last "$". */
export function membershipNumber(id: string | undefined): string {
  // "a$b$123" gives "123", an id without "$" is returned whole, and a missing id gives an empty
  // text.
  return (id ?? '').split('$').pop() ?? '';
}

/**
 * The time is shown in the phone's own time zone, down to the second.
 */
export function validTillText(validTill: string): string {
  return `gültig bis ${dayjs(validTill).format('DD.MM.YYYY, HH:mm:ss')} Uhr`;
}

const PLACEHOLDER_GREY = 'rgb(220, 220, 220)';

/** The digital membership card with its QR code for the club's entrance. */
export const CheckInScreen = observer(function CheckInScreen() {
  const api = useApiStore();
  const colors = useColors();
  const logo = useLogo();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { me, code, failure, stop, retry } = useCardRefresh(api);
  // The code and its placeholder share this side length, so the card keeps its layout when the
  // code arrives. It follows the window when that is resized or turned.
  const side = width * 0.8;
  // A missing first or last name becomes an empty text, so "undefined" never shows on the card.
  const name = me?.personalData ? `${me.personalData.name ?? ''} ${me.personalData.surname ?? ''}` : '';

  // The refresh is stopped before navigating, so it does not depend on when the screen is
  // unmounted.
  const close = () => {
    stop();
    navigation.goBack();
  };

  // A code takes precedence over a failure: while there is one, it stays on screen and the failure
  // text is not drawn. The retry button needs both a failure and a missing member; with the member
  // loaded, only the text appears.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: cardBackground(colors.highlight) }}>
      <View style={[styles.close, { top: insets.top }]}>
        <IconButton icon="close" size={24} accessibilityLabel="Schließen" testID="checkinClose" onPress={close} />
      </View>
      <View style={styles.centre}>
        {/* two lines on narrow phones: browsers cannot shrink the text to fit */}
        <AppText bold size={26} numberOfLines={2} adjustsFontSizeToFit>
          Digitaler Mitgliederausweis
        </AppText>
        <View testID="checkinCard" style={[styles.card, { backgroundColor: colors.background }]}>
          <View style={styles.row}>
            <View style={{ width: '40%' }}>
              {logo ? <Image source={{ uri: logo }} accessibilityLabel="Logo" style={{ width: 80, height: 80 }} contentFit="contain" /> : null}
            </View>
            <View style={{ width: '60%' }}>
              {me ? (
                <>
                  <AppText bold right size={16} numberOfLines={2} adjustsFontSizeToFit>
                    {name}
                  </AppText>
                  <AppText right>{membershipNumber(me.id)}</AppText>
                </>
              ) : failure ? null : (
                <ActivityIndicator size="small" />
              )}
            </View>
          </View>
          {code ? (
            <Image
              testID="checkinQR"
              source={{ uri: code.qrCode }}
              accessibilityLabel="QR-Code für den Einlass"
              style={{ width: side, height: side }}
              contentFit="contain"
            />
          ) : (
            <View testID="checkinQRPending" style={[styles.pending, { width: side, height: side }]}>
              {failure ? (
                <>
                  {/* dark on the grey field: white would not be readable */}
                  <AppText center bold color="#222" padding={16}>
                    {failure}
                  </AppText>
                  {!me ? <CustomButton title="Erneut versuchen" onPress={retry} /> : null}
                </>
              ) : (
                <ActivityIndicator size="large" color="#fff" />
              )}
            </View>
          )}
          {code ? (
            <AppText bold size={13} color={colors.minor} paddingTop={8}>
              {validTillText(code.validTill)}
            </AppText>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  close: { position: 'absolute', right: 8, zIndex: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  card: { borderRadius: 8, padding: 16, marginTop: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 16 },
  pending: { backgroundColor: PLACEHOLDER_GREY, alignItems: 'center', justifyContent: 'center' },
});
