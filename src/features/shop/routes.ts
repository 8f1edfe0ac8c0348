import type { RouteEntry } from '../../navigation/types';
import { BookBestPriceScreen } from './BookBestPriceScreen';
import './registerSlots';
import { ShopDashboard } from './ShopDashboard';
import { ShopLegalScreen } from './ShopLegalScreen';
import { ShopProduct } from './ShopProduct';
import { ShopProducts } from './ShopProducts';

const untitled = { title: '' };

export const shopRoutes: RouteEntry[] = [
  // the dashboard puts the shop's own title in once the configuration is there
  { stack: 'Shop', name: 'ShopDashboard', component: ShopDashboard, options: { title: 'Shop' } },
  { stack: 'Shop', name: 'ShopProducts', component: ShopProducts, options: untitled },
  { stack: 'Shop', name: 'ShopProduct', component: ShopProduct, options: untitled },
  { stack: 'Root', name: 'ShopLegalScreen', component: ShopLegalScreen },
  { stack: 'Root', name: 'BookBestPrice', component: BookBestPriceScreen },
];
