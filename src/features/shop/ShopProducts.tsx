/*
 * Lists the products of the category given in the route's params as a two-column grid, with the
 * banner and the loading, error and empty states in the list header. Products and shop
 * configuration load separately, and the page counts as loaded only when both are there.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, View } from 'react-native';

import { LoadingView } from '../../dumb/LoadingView';
import { SecondaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { categoryFilter } from './api/cart';
import { useProductsInCategory, useShopConfig } from './api/readers';
import type { ShopCategory } from './api/types';
import { CategoryBanner } from './CategoryBanner';
import { ShopProductTile } from './ShopProductTile';

export const ShopProducts = observer(function ShopProducts() {
  const route = useRoute();
  const category = (route.params as { category?: ShopCategory } | undefined)?.category;
  const products = useProductsInCategory(category?.id);
  // The configuration's content is not displayed here; its presence ends the loading state and its
  // error counts as a page error.
  const { config, error: configError, mutate: reloadConfig } = useShopConfig();

  useEffect(() => {
    if (configError) console.log('error loading config', configError);
  }, [configError]);
  useEffect(() => {
    if (products.error) console.log('error loading products', products.error);
  }, [products.error]);

  // Either failure brings up the same message, and an error switches the loading view off. At most
  // one of error, loading and empty text is therefore visible at a time.
  const error = configError ?? products.error;
  // opened without a category there is nothing to load
  const loading = !error && category !== undefined && !(products.data && config);
  // Products are filtered by the category's id again on this side, and without a category the list
  // is empty. Tiles appear as soon as the products are there, even while the configuration is
  // still loading.
  const shown = category ? (products.data ?? []).filter(categoryFilter(category.id)) : [];

  return (
    <FlatList
      testID="shopProducts"
      data={shown}
      numColumns={2}
      keyExtractor={(product) => String(product.id)}
      renderItem={({ item }) => <ShopProductTile item={item} cols={2} />}
      ListHeaderComponent={
        <>
          {error ? (
            <View style={{ alignItems: 'center', marginVertical: 16, gap: 8 }}>
              <AppText center size={16}>
                Fehler beim Laden des Shops.
              </AppText>
              <SecondaryBtn
                title="Erneut versuchen"
                onPress={() => {
                  // Both are requested again because the shared message does not tell which of the
                  // two failed.
                  void reloadConfig();
                  void products.mutate();
                }}
              />
            </View>
          ) : null}
          {category ? <CategoryBanner category={category} /> : null}
          {loading ? <LoadingView /> : null}
          {!error && !loading && shown.length === 0 ? (
            <AppText center size={16} style={{ marginVertical: 16 }}>
              Keine Produkte gefunden
            </AppText>
          ) : null}
        </>
      }
    />
  );
});
