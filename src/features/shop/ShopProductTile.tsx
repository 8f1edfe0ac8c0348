/*
 * Draws one product as a pressable grid tile with picture, title and price, plus the old price
 * struck through when there is one. `tilePrices` works from the product and the best price record
 * together, so the prices can change once that record arrives. A press hands the whole product to
 * the product page as a route param, and that page reads it from there.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TouchableOpacity } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { ReaderOnlyText } from '../../platform/ReaderOnlyText';
import { AppText } from '../../theme/AppText';
import { useBestPrice } from './api/readers';
import type { Product } from './api/types';
import { tilePrices } from './prices';

export interface ShopProductTileProps {
  item: Product;
  /**
   * Scales the vertical gaps: picture and price stand off by twice this value, the title by once.
   */
  marginBetween?: number;
  /**
   * Tiles in a row. The width is rounded down to a whole percentage, so 3 gives 33% and three
   * tiles still fit side by side.
   */
  cols?: number;
}

export const ShopProductTile = observer(function ShopProductTile({ item, marginBetween = 4, cols = 2 }: ShopProductTileProps) {
  const { api } = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const bestPrice = useBestPrice();
  useEffect(() => {
    if (bestPrice.error) console.log('could not get best price!', bestPrice.error);
  }, [bestPrice.error]);
  // An empty result means there is no price to show, and the tile says the product is unavailable.
  const prices = tilePrices(item, bestPrice.data);
  // A product without images, or whose first image has no small source, gives undefined and the
  // tile leaves the picture out.
  const picture = item.images?.[0]?.['src-sm'];
  return (
    <TouchableOpacity
      // named by its texts, as drawn: a label of its own would only drift from them
      accessibilityRole="button"
      testID="shopProductTile"
      onPress={() => navigation.navigate('ShopProduct', { product: item })}
      style={{
        width: `${Math.floor(100 / cols)}%`,
        borderWidth: 0.5,
        borderColor: colors.backgroundLight,
        padding: 8,
        alignItems: 'center',
      }}
    >
      {picture ? (
        <Image
          testID="shopTileImage"
          source={{ uri: api.shpCdn(picture) }}
          // the tile is named by its texts
          accessibilityLabel=""
          contentFit="contain"
          style={{ height: 140, width: '80%', marginTop: 2 * marginBetween }}
        />
      ) : null}
      <AppText center size={16} numberOfLines={2} style={{ fontWeight: '600', minHeight: 40, marginTop: marginBetween }}>
        {item.title}
      </AppText>
      <AppText center color={colors.textLight} style={{ marginTop: 2 * marginBetween }}>
        {prices ? prices.price : 'Derzeit nicht verfügbar'}
      </AppText>
      {prices?.struck ? (
        <>
          <ReaderOnlyText>statt</ReaderOnlyText>
          <AppText center strikeTrough color={colors.textLight}>
            {prices.struck}
          </AppText>
        </>
      ) : null}
    </TouchableOpacity>
  );
});
