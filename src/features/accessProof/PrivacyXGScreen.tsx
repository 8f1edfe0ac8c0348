/*
 * Asks for consent to the processing of health data before a proof can be uploaded. Agreeing
 * starts storing the consent and goes straight on to the proof screen, while cancelling goes back
 * and stores nothing. ThreeGStatusCard sends members here when its consent lookup answers no, and
 * opens the proof screen directly otherwise.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { ButtonContainer } from '../../dumb/ButtonContainer';
import { PrimaryBtn, TertiaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { storePrivacyConsent } from './privacyConsent';

/** The privacy notice for uploading health data; agreeing leads on to the proof screen. */
export const PrivacyXGScreen = observer(function PrivacyXGScreen() {
  const api = useApiStore();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const agree = () => {
    // The request is not awaited, so a slow or failed one does not hold the member up. A failure
    // is only logged; the card looks the consent up again at its next tap, so the notice can then
    // appear once more.
    storePrivacyConsent(api).catch((error: unknown) => console.log('privacy consent not stored', error));
    // With pop, navigate returns to a DocumentScanner already in the stack instead of putting a
    // second one on top.
    navigation.navigate('DocumentScanner', undefined, { pop: true });
  };

  // This view adds the safe-area insets itself, as the notice is not wrapped in a ScreenContainer.
  // The buttons sit outside the ScrollView, so they stay in reach however long the text runs on a
  // small phone.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <ScrollView contentContainerStyle={{ padding: 24 }}>
        <AppText bold size={20} center paddingBottom={16}>
          Datenschutzhinweis
        </AppText>
        <AppText left paddingBottom={12}>
          Zustimmung gemäß Art 9 Abs 2 lit a iVm Art 7, 22 Abs 2 lit c DSGVO für das Hochladen eines Impf- Test- oder
          Genesenen Nachweises.
        </AppText>
        <AppText left bold paddingBottom={8}>
          Zwecke und Rechtsgrundlagen der Verarbeitung
        </AppText>
        <AppText left size={12} color={colors.minor} paddingBottom={8}>
          Die Verarbeitung der von Ihnen bekanntgegebenen besonderen personenbezogenen Daten (Gesundheitsdaten) erfolgt zu
          dem Zweck des Hinterlegens eines Nachweises, dass Sie geimpft wurden, negativ getestet oder bereits eine
          Erkrankung überstanden haben. Ohne einen gültigen Nachweis ist es nicht gestattet einen Fitnessbetrieb zu
          betreten.
        </AppText>
        <AppText left size={12} color={colors.minor} paddingBottom={8}>
          Wir stützen uns bei der Verarbeitung Ihrer Daten auf die von Ihnen hiermit erteilten ausdrückliche Einwilligung
          (Art 6 Abs 1 lit a bzw Art 9 Abs 2 lit a jeweils in iVm Art 7, 22 Abs 2 lit c DSGVO).
        </AppText>
        <AppText left size={12} color={colors.minor} paddingBottom={8}>
          Alle weiteren Infos finden Sie auf unserer Homepage unter Datenschutz.
        </AppText>
        <AppText left color={colors.minor}>
          Stand Juni 2021
        </AppText>
      </ScrollView>
      <ButtonContainer>
        <TertiaryBtn title="Abbrechen" onPress={() => navigation.goBack()} />
        <PrimaryBtn title="Zustimmen" onPress={agree} />
      </ButtonContainer>
    </View>
  );
});
