/*
 * Builds the shop's start page from three sources: the category list, the shop configuration and
 * the products of the category that the configuration names as homepage. The configuration comes
 * first in effect, since it selects the banners and decides which offers to request. Their errors
 * and loading states are merged into one error, one retry and one spinner. A member whose shop
 * login still requires legal approval is sent on to the legal screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { LoadingView } from '../../dumb/LoadingView';
import { SecondaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import { useCategories, useProductsInCategory, useShopConfig } from './api/readers';
import type { Product, ShopCategory, ShopConfig } from './api/types';
import { CategoryBanner } from './CategoryBanner';
import { ShopProductTile } from './ShopProductTile';

export const SHOP_LOAD_ERROR = 'Fehler beim Laden des Shops';

/**
 * Compares against the three empty forms instead of testing truthiness, so an id of 0 still counts
 * as a homepage category.
 */
function hasHomepageCategory(config: ShopConfig | undefined): boolean {
  const id = config?.homepageCategory;
  return id !== undefined && id !== null && id !== '';
}

/** The categories of the list that the configuration names as main ones, in the list's order. */
function mainCategories(categories: ShopCategory[], config: ShopConfig): ShopCategory[] {
  // Entries may be null, hence the optional access. A configuration without mainCategories gives
  // an empty list and so no banners.
  const ids = (config.mainCategories ?? []).map((c) => c?.id);
  return categories.filter((category) => ids.includes(category.id));
}

/**
 * Five products give rows of 2, 2 and 1; slice stops at the end of the list, so an odd count needs
 * no special case.
 */
function rowsOfTwo(products: readonly Product[]): Product[][] {
  const rows: Product[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

export const ShopDashboard = observer(function ShopDashboard() {
  const api = useApiStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const categories = useCategories();
  const { config, data: configs, error: configError, mutate: reloadConfig } = useShopConfig();
  const offers = useProductsInCategory(config?.homepageCategory);
  // Stays false until the configuration is there. Otherwise 'no offers' would flash up while it is
  // still loading.
  const withoutOffers = config !== undefined && !hasHomepageCategory(config);
  // a loaded list without a configuration would keep the screen loading for good
  const noConfig = Array.isArray(configs) && !config ? new Error('no shop config') : undefined;

  // The first failure in this order wins. Each retry reloads the sources together, so it does not
  // matter which one is named.
  const error = categories.error ?? configError ?? noConfig ?? offers.error;
  const retry = () => {
    void categories.mutate();
    void reloadConfig();
    // Without a homepage category there is no offers request to repeat.
    if (config?.homepageCategory !== undefined) void offers.mutate();
  };
  // Offers are waited for only if a homepage category exists: with categories and configuration
  // loaded and the id '', loading ends although offers.data is missing. Any error ends it as well,
  // so spinner and error never show together.
  const loading = !error && !(categories.data && config && (offers.data || withoutOffers));

  useLayoutEffect(() => {
    navigation.setOptions({ title: config?.title || 'Shop' });
  }, [navigation, config?.title]);

  useEffect(() => {
    if (error) console.log('error loading shop dashboard', error);
  }, [error]);

  useEffect(() => {
    if (config && !config.mainCategories) console.log('no mainCategories set!');
  }, [config]);

  // Read during render so that the observer tracks it. Read only inside the effect, a later login
  // would not cause a render and the redirect would not run.
  const { shopAuth } = api;
  useEffect(() => {
    if (shopAuth?.requiresLegalApprovement) navigation.navigate('ShopLegalScreen');
  }, [shopAuth, navigation]);

  // Needs both sources but not the offers, so the banners remain usable when only the offers fail.
  const banners = categories.data && config ? mainCategories(categories.data, config) : [];
  return (
    <ScrollView testID="shopDashboard">
      {loading ? <LoadingView /> : null}
      {error ? (
        <View style={{ alignItems: 'center', marginVertical: 16, gap: 8 }}>
          <AppText center size={16}>
            {SHOP_LOAD_ERROR}
          </AppText>
          <SecondaryBtn title="Erneut versuchen" onPress={retry} />
        </View>
      ) : null}
      {banners.map((category) => (
        <View key={String(category.id)} style={{ marginTop: 8 }}>
          <CategoryBanner category={category} onPress={() => navigation.navigate('ShopProducts', { category })} />
        </View>
      ))}
      {!loading ? (
        <AppText center size={24} style={{ fontWeight: '600', marginVertical: 16 }}>
          Aktuell im Angebot
        </AppText>
      ) : null}
      {withoutOffers && !error ? (
        <AppText center size={16} style={{ marginBottom: 16 }}>
          Derzeit gibt es keine Angebote.
        </AppText>
      ) : null}
      {rowsOfTwo(offers.data ?? []).map((row) => (
        <View key={row.map((p) => String(p.id)).join()} style={{ flexDirection: 'row', justifyContent: 'center' }}>
          {row.map((product) => (
            <ShopProductTile key={String(product.id)} item={product} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
});
