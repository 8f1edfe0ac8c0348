import { lazyScreen } from '../../navigation/lazyScreen';
import { screenById } from '../../navigation/screenById';
import type { Route } from '../../navigation/types';
import { useCategories, useProducts } from './api/readers';
import type { Product, ShopCategory } from './api/types';
import './registerSlots';

const BookBestPriceScreen = lazyScreen(() => import('./BookBestPriceScreen').then((m) => m.BookBestPriceScreen));
const ShopDashboard = lazyScreen(() => import('./ShopDashboard').then((m) => m.ShopDashboard));
const ShopLegalScreen = lazyScreen(() => import('./ShopLegalScreen').then((m) => m.ShopLegalScreen));
// opened by their address, the product and the category are found by their ids
const ShopProduct = screenById<Product>(
  lazyScreen(() => import('./ShopProduct').then((m) => m.ShopProduct)),
  {
    param: 'product',
    idParam: 'productID',
    idOf: (product) => product.id,
    useRecords: useProducts,
    fallback: { name: 'ShopDashboard' },
    loadError: 'Fehler beim Laden des Produkts.',
  },
);
const ShopProducts = screenById<ShopCategory>(
  lazyScreen(() => import('./ShopProducts').then((m) => m.ShopProducts)),
  {
    param: 'category',
    idParam: 'categoryID',
    idOf: (category) => category.id,
    useRecords: useCategories,
    fallback: { name: 'ShopDashboard' },
    loadError: 'Fehler beim Laden des Shops.',
  },
);

// no title, and no empty heading in its place for screen readers to stop at
const untitled = { title: '', headerTitle: () => null };

export const shopRoutes: Route[] = [
  // the dashboard puts the shop's own title in once the configuration is there
  { stack: 'Shop', name: 'ShopDashboard', getComponent: ShopDashboard, options: { title: 'Shop' } },
  { stack: 'Shop', name: 'ShopProducts', getComponent: ShopProducts, options: untitled },
  { stack: 'Shop', name: 'ShopProduct', getComponent: ShopProduct, options: untitled },
  { stack: 'Root', name: 'ShopLegalScreen', getComponent: ShopLegalScreen },
  { stack: 'Root', name: 'BookBestPrice', getComponent: BookBestPriceScreen },
];
