/*
 * Presents a pending consent campaign in three steps within one screen: the offer, the club's web
 * page, and a thank-you. The campaign comes from the store's cache, while local state decides
 * which step shows. Pressing the offer's button opens the page, and a "consentGiven" message from
 * that page leads to the thank-you. The cached consent is cleared when the member confirms there;
 * leaving by any other button keeps the campaign pending.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import type { Consent } from '../../api/types';
import { useColors, useLogo } from '../../api/useSettings';
import { PaddedIconButton } from '../../dumb/PaddedIconButton';
import { PrimaryBtn, SecondaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { EmbeddedWebPage } from '../account/EmbeddedWebPage';
import { fillTemplate } from './fillTemplate';

type Props = Pick<NativeStackScreenProps<ParamListBase>, 'navigation'>;

/** The campaign's four texts, filled from the whole consent record. */
export function consentTexts(consent: Consent) {
  // A campaign without texts yields an empty object, so the four lookups hand undefined to
  // fillTemplate instead of failing here.
  const texts = consent.consentCampaign?.textConfig ?? {};
  return {
    header: fillTemplate(texts.emailHeader, consent),
    intro: fillTemplate(texts.emailIntro, consent),
    footnote: fillTemplate(texts.emailFootnote, consent),
    buttonLabel: fillTemplate(texts.emailButtonLabel, consent),
  };
}

/** The address of a campaign's page; the slug stays one path segment whatever it holds. */
export function consentPageUrl(frontendUrl: string, slug: string): string {
  // No separator is added, so frontendUrl has to end with a slash. Encoding turns a slug such as
  // "a/b?c" into "a%2Fb%3Fc", which keeps slashes and question marks from changing the path or
  // starting a query.
  return `${frontendUrl}zustimmung/${encodeURIComponent(slug)}`;
}

/** Offers a pending consent campaign and shows the club's page on which the member gives it. */
export const ConsentOverlay = observer(function ConsentOverlay({ navigation }: Props) {
  const api = useApiStore();
  const colors = useColors();
  const logo = useLogo();
  const [given, setGiven] = useState(false);
  // The slug of the page being shown, or null while the offer or the thank-you is up. It is copied
  // when the button is pressed, so the open page keeps its address if the cached campaign changes.
  const [openSlug, setOpenSlug] = useState<string | null>(null);
  const consent = api.cache.consent;

  // Placed after the hooks, which must run in the same order on each render. The cache can be
  // cleared while this screen is still mounted, by a logout or by confirm below, and it then
  // renders nothing.
  if (!consent) return null;

  if (openSlug !== null) {
    const received = (type: string) => {
      // The page may post other messages; they are ignored and the page stays open.
      if (type !== 'consentGiven') return;
      // Both changes are needed: the page branch is tested first, so the thank-you stays hidden
      // until the slug is null again.
      setOpenSlug(null);
      setGiven(true);
    };
    return (
      <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
          <PaddedIconButton icon="close" accessibilityLabel="Schließen" testID="consentPageClose" onPress={() => setOpenSlug(null)} />
        </View>
        {/* the page does not scroll itself; a page taller than the screen scrolls here */}
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
          <EmbeddedWebPage uri={consentPageUrl(api.frontendUrl, openSlug)} auth scroll={false} onMessage={received} />
        </ScrollView>
      </SafeAreaView>
    );
  }

  // Clears the campaign for all observers of the cache, then closes the screen. Until this runs
  // the consent is still cached, because the thank-you is drawn by a component that returns null
  // without it.
  const confirm = () => {
    runInAction(() => {
      api.cache.consent = null;
    });
    navigation.pop();
  };

  const texts = consentTexts(consent);
  const fullWidth = { alignSelf: 'stretch' as const };
  const boldLabel = { flex: 1, textAlign: 'center' as const, fontFamily: 'lato-bold' };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' }}>
        {logo ? (
          <Image testID="consentLogo" source={{ uri: logo }} resizeMode="contain" style={{ width: 120, height: 120 }} />
        ) : null}
        {given ? (
          <>
            <AppText bold size={16} style={{ marginVertical: 24 }}>
              Zustimmung erfolgreich erteilt
            </AppText>
            <AppText>Vielen Dank. Deine Zustimmung wurde erfolgreich gespeichert.</AppText>
            <PrimaryBtn
              title="OK"
              style={[fullWidth, { marginTop: 24 }]}
              labelStyle={[boldLabel, { color: colors.superLabel }]}
              onPress={confirm}
            />
          </>
        ) : (
          <>
            <AppText bold size={16} style={{ marginVertical: 24 }}>
              {texts.header}
            </AppText>
            <AppText>{texts.intro}</AppText>
            <AppText size={12} style={{ marginTop: 16 }}>
              {texts.footnote}
            </AppText>
            <PrimaryBtn
              title={texts.buttonLabel}
              style={[fullWidth, { marginTop: 24 }]}
              labelStyle={[boldLabel, { color: colors.superLabel }]}
              onPress={() => setOpenSlug(consent.consentCampaign?.slug ?? '')}
            />
            <SecondaryBtn
              title="Jetzt nicht"
              style={fullWidth}
              btnStyle={{ height: 40, marginVertical: 8, paddingHorizontal: 16, backgroundColor: 'transparent' }}
              labelStyle={[boldLabel, { color: colors.textLight }]}
              onPress={() => navigation.pop()}
            />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});
