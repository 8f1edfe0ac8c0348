import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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

// The close button's square: the card stays below it.
const CLOSE_ROOM = 48;
const SIDE_PADDING = 16;
const CARD_PADDING = 16;
const CARD_GAP = 16;
const ROW_GAP = 16;
// White around the code whatever the club's colours: door scanners need the quiet zone.
const QUIET_ZONE = 8;

type Part = 'title' | 'row' | 'line';
type Heights = Record<Part, number>;

/**
 * The code's side: as large as the area left beside and between the card's other parts allows.
 * Null until the area and every part have been measured.
 */
export function codeSide(area: { width: number; height: number } | null, heights: Heights): number | null {
  if (!area || !heights.title || !heights.row || !heights.line) return null;
  const across = area.width - 2 * SIDE_PADDING - 2 * CARD_PADDING;
  const down =
    area.height - CLOSE_ROOM - SIDE_PADDING - heights.title - CARD_GAP - 2 * CARD_PADDING - heights.row - ROW_GAP - heights.line;
  return Math.max(0, Math.floor(Math.min(across, down)));
}

/** The digital membership card with its QR code for the club's entrance. */
export const CheckInScreen = observer(function CheckInScreen() {
  const api = useApiStore();
  const colors = useColors();
  const logo = useLogo();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { me, code, failure, stop, retry } = useCardRefresh(api);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [heights, setHeights] = useState<Heights>({ title: 0, row: 0, line: 0 });
  const measure = (part: Part) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((before) => (before[part] === height ? before : { ...before, [part]: height }));
  };
  const onArea = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((before) => (before?.width === width && before.height === height ? before : { width, height }));
  };
  // nothing drawn at a guessed size: until all is measured the code's place stays empty
  const side = codeSide(area, heights) ?? 0;
  const name = me?.personalData ? `${me.personalData.name ?? ''} ${me.personalData.surname ?? ''}` : '';

  const close = () => {
    stop();
    navigation.goBack();
  };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: cardBackground(colors.highlight) }}>
      <View style={[styles.close, { top: insets.top }]}>
        <IconButton icon="close" size={24} accessibilityLabel="Schließen" testID="checkinClose" onPress={close} />
      </View>
      <View style={styles.centre} onLayout={onArea}>
        {/* two lines on narrow phones: browsers cannot shrink the text to fit */}
        <View onLayout={measure('title')}>
          <AppText bold size={26} numberOfLines={2} adjustsFontSizeToFit>
            Digitaler Mitgliederausweis
          </AppText>
        </View>
        <View testID="checkinCard" style={[styles.card, { backgroundColor: colors.background }]}>
          <View style={styles.row} onLayout={measure('row')}>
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
            <View style={[styles.quietZone, { width: side, height: side }]}>
              <Image
                testID="checkinQR"
                source={{ uri: code.qrCode }}
                accessibilityLabel="QR-Code für den Einlass"
                style={styles.code}
                contentFit="contain"
              />
            </View>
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
          {/* the line keeps its place while the code loads, so the code's size does not jump */}
          <View onLayout={measure('line')}>
            <AppText bold size={13} color={colors.minor} paddingTop={8}>
              {code ? validTillText(code.validTill) : ' '}
            </AppText>
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  close: { position: 'absolute', right: 8, zIndex: 10 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE_PADDING,
    paddingTop: CLOSE_ROOM,
    paddingBottom: SIDE_PADDING,
  },
  // as wide as the column, so that the name wraps the same whatever size the code takes
  card: { alignSelf: 'stretch', borderRadius: 8, padding: CARD_PADDING, marginTop: CARD_GAP, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: ROW_GAP },
  quietZone: { backgroundColor: '#fff', padding: QUIET_ZONE },
  code: { flex: 1, alignSelf: 'stretch' },
  pending: { backgroundColor: PLACEHOLDER_GREY, alignItems: 'center', justifyContent: 'center' },
});
