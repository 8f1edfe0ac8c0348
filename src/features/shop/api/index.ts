export * from './cart';
export * from './readers';
export type * from './types';
export { currency } from '../../../api/utils/currency';
