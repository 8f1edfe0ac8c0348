export { usePulse } from '../dumb/usePulse';
