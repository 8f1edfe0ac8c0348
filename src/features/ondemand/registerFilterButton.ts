/*
 * Importing this module puts the filter button into the shared navigation slots.
 */
import { navigationSlots } from '../../navigation/slots';
import { HomegymFilterButton } from './HomegymFilterButton';

navigationSlots.HomegymFilterButton = HomegymFilterButton;
