/*
 * Draws the coloured top of the profile page: picture, name, and, when the club's data calls for
 * them, a recommendation button and a consent block. The name comes from the account passed in,
 * while everything else is read from the API store, whose changes redraw the header because it is
 * an observer. It loads nothing itself and copes with data that hasn't arrived.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import tinycolor from 'tinycolor2';

import { useApiStore } from '../../api/ApiService';
import type { MeAccount } from '../../api/types';
import { useColors } from '../../api/useSettings';
import { ButtonContainer } from '../../dumb/ButtonContainer';
import { RecommendButton } from '../../dumb/RecommendButton';
import { TertiaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { useColumnWidth } from '../../theme/useColumnWidth';

/** The header's background: the highlight colour, unless it is too dark to carry the header. */
export function headerBackground(highlight: string): string {
  // tinycolor's brightness runs from 0 to 255. #333 has 51 and gives way to the grey, #444 has 68
  // and stays, as does exactly 60; a text it can't parse counts as black and turns grey too.
  return tinycolor(highlight).getBrightness() < 60 ? '#aaa' : highlight;
}

/** Who is logged in, the club's invitation and a pending consent campaign. */
export const ProfileHeader = observer(function ProfileHeader({ account }: { account?: MeAccount | null }) {
  const api = useApiStore();
  const colors = useColors();
  const navigation = useNavigation();
  const width = useColumnWidth();
  const insets = useSafeAreaInsets();
  // Missing module settings count as no referral, which leaves out the button and gives the name
  // its bottom margin back.
  const referral = !!api.cache.moduleSettings?.visibilityApp?.referral;
  // May be undefined although a consent is pending; the block then still shows, with empty texts.
  const campaign = api.cache.consent?.consentCampaign?.textConfig;
  const personal = account?.me?.personalData;
  // A column of 350 gives a picture of 100, and half of that as the corner radius makes it a
  // circle.
  const avatar = width / 3.5;

  return (
    <View
      testID="profileHeader"
      style={{ alignItems: 'center', paddingTop: insets.top, backgroundColor: headerBackground(colors.highlight) }}
    >
      <Image
        testID="profileAvatar"
        source={api.avatarUri}
        accessibilityLabel="Profilbild"
        contentFit="cover"
        style={{
          width: avatar,
          height: avatar,
          borderRadius: avatar / 2,
          borderWidth: 3,
          borderColor: colors.super,
          marginTop: 16,
          marginBottom: 8,
        }}
      />
      <AppText size={20} style={{ marginBottom: referral ? 0 : 16 }}>
        {personal ? `${personal.name ?? ''} ${personal.surname ?? ''}` : ' '}
      </AppText>
      {referral ? (
        <View style={{ width: width - 24 }}>
          <ButtonContainer>
            <RecommendButton />
          </ButtonContainer>
        </View>
      ) : null}
      {api.cache.consent ? (
        <View style={{ width: width - 24 }}>
          <AppText>{campaign?.emailHeader ?? ''}</AppText>
          <ButtonContainer>
            <TertiaryBtn title={campaign?.emailButtonLabel ?? ''} onPress={() => navigation.navigate('ConsentOverlay' as never)} />
          </ButtonContainer>
        </View>
      ) : null}
    </View>
  );
});
