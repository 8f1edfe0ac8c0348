/*
 * Draws three white line pictures as SVG components and exports them in a map keyed by picture id.
 * The wizard looks a component up by the id in its page data and renders it without props, so size
 * and colour are settled here.
 */
import { Circle, Path, Rect, Svg } from '../../platform/svgShapes';

/**
 * Drawn width and height. The shapes use a 100 by 100 viewBox, so one unit becomes 2.2 and a
 * stroke of 3 is drawn 6.6 wide.
 */
const SIZE = 220;
const INK = '#ffffff';

// Simple line drawings of the three pages, white on the tinted page.
function MonitorLoadingProgress() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 100 100" accessibilityLabel="monitor-loading-progress">
      <Rect x={12} y={18} width={76} height={50} rx={4} stroke={INK} strokeWidth={3} fill="none" />
      <Path d="M40 82h20M50 68v14" stroke={INK} strokeWidth={3} />
      <Rect x={24} y={40} width={52} height={8} rx={4} stroke={INK} strokeWidth={2} fill="none" />
      <Rect x={26} y={42} width={32} height={4} rx={2} fill={INK} />
    </Svg>
  );
}

function PhoneNewMessage() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 100 100" accessibilityLabel="phone-new-message">
      <Rect x={30} y={10} width={40} height={80} rx={6} stroke={INK} strokeWidth={3} fill="none" />
      <Path d="M45 82h10" stroke={INK} strokeWidth={3} />
      <Rect x={38} y={28} width={24} height={16} rx={3} fill={INK} />
      <Circle cx={68} cy={14} r={7} fill={INK} />
    </Svg>
  );
}

function StampDocument() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 100 100" accessibilityLabel="stamp-document">
      <Path d="M20 10h42l18 18v62H20z" stroke={INK} strokeWidth={3} fill="none" />
      <Path d="M30 34h30M30 44h40M30 54h40" stroke={INK} strokeWidth={2} />
      <Circle cx={62} cy={74} r={10} stroke={INK} strokeWidth={3} fill="none" />
      <Path d="M57 74l4 4 7-8" stroke={INK} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/**
 * The wizard indexes this map with the literal `picture` values of its pages, so a key renamed
 * here must be renamed there too.
 */
export const WIZARD_PICTURES = {
  'monitor-loading-progress': MonitorLoadingProgress,
  'phone-new-message': PhoneNewMessage,
  'stamp-document': StampDocument,
};
