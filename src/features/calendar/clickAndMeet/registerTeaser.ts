/*
 * Importing this module is enough to put the teaser into `homeSlots`.
 */
import { homeSlots } from '../../home/slots';
import { ClickAndMeetTeaser } from './ClickAndMeetTeaser';

homeSlots.ClickAndMeetTeaser = ClickAndMeetTeaser;
