export {
  getFileUrlForAsset,
  getFileUrlsForAssets,
  type Asset,
  type ContentAsset,
  type LegacyAsset,
} from './assets';
export { currency } from './currency';
export { humanizeInterval } from './humanizeInterval';
export { isOpen, type OpeningHourSet, type OpeningHoursEntry } from './openingHours';
export { sleep, truncate } from './text';
