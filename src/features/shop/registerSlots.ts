import { navigationSlots } from '../../navigation/slots';
import { useCartCount } from './api/readers';

// the shop tab's badge: pieces in the cart, none at 0
navigationSlots.useCartAmount = function useCartAmount() {
  const count = useCartCount();
  return count > 0 ? count : undefined;
};
