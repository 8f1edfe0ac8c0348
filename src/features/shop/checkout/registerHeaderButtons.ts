/*
 * Puts the shop's header buttons into the navigation's slot on import.
 */
import { navigationSlots } from '../../../navigation/slots';
import { ShopHeaderButtons } from './HeaderButtons';

navigationSlots.ShopHeaderButtons = ShopHeaderButtons;
