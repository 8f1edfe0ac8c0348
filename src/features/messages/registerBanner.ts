/*
 * Importing this module fills the navigation's banner slot.
 */
import { navigationSlots } from '../../navigation/slots';
import { PushMessageBanner } from './PushMessageBanner';

navigationSlots.PushMessageBanner = PushMessageBanner;
