import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';
import './registerSlots';

const BookBestPriceScreen = lazyScreen(() => import('./BookBestPriceScreen').then((m) => m.BookBestPriceScreen));
const ShopDashboard = lazyScreen(() => import('./ShopDashboard').then((m) => m.ShopDashboard));
const ShopLegalScreen = lazyScreen(() => import('./ShopLegalScreen').then((m) => m.ShopLegalScreen));
const ShopProduct = lazyScreen(() => import('./ShopProduct').then((m) => m.ShopProduct));
const ShopProducts = lazyScreen(() => import('./ShopProducts').then((m) => m.ShopProducts));

const untitled = { title: '' };

export const shopRoutes: Route[] = [
  // the dashboard puts the shop's own title in once the configuration is there
  { stack: 'Shop', name: 'ShopDashboard', getComponent: ShopDashboard, options: { title: 'Shop' } },
  { stack: 'Shop', name: 'ShopProducts', getComponent: ShopProducts, options: untitled },
  { stack: 'Shop', name: 'ShopProduct', getComponent: ShopProduct, options: untitled },
  { stack: 'Root', name: 'ShopLegalScreen', getComponent: ShopLegalScreen },
  { stack: 'Root', name: 'BookBestPrice', getComponent: BookBestPriceScreen },
];
