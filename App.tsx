/*
 * Hands the root component on as the app's default export.
 */
import { Root } from './src/root/Root';

export default Root;
