/*
 * Draws a shop category as a banner of fixed height, with the picture's address built by the API's
 * shpCdn.
 */
import { observer } from 'mobx-react-lite';
import { ImageBackground, TouchableOpacity, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { AppText } from '../../theme/AppText';
import { IMAGE_VEIL } from '../../theme/contrast';
import type { ShopCategory } from './api/types';

/** A category's picture under a dark veil with its title; pressable when `onPress` is given. */
export const CategoryBanner = observer(function CategoryBanner({
  category,
  onPress,
}: {
  category: ShopCategory;
  /**
   * Without it the banner is disabled and has no button role, so screen readers do not announce
   * something that cannot be pressed.
   */
  onPress?: () => void;
}) {
  const { api } = useApiStore();
  // A category without an image, or without this size of it, gives undefined; the background then
  // gets no source and just the veil and title are drawn.
  const picture = category.image?.['src-sm'];
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={category.title}
      disabled={!onPress}
      onPress={onPress}
      testID="categoryBanner"
    >
      <ImageBackground source={picture ? { uri: api.shpCdn(picture) } : undefined} style={{ height: 160, width: '100%' }}>
        <View style={{ flex: 1, backgroundColor: IMAGE_VEIL, justifyContent: 'center' }}>
          <AppText center size={20} color="#fff">
            {category.title}
          </AppText>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
});
