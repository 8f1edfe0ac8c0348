/*
 * Puts the penalty banner into the root's slot as soon as it is imported.
 */
import { rootSlots } from '../../root/rootSlots';
import { PunishmentBanner } from './PunishmentBanner';

rootSlots.PunishmentBanner = PunishmentBanner;
