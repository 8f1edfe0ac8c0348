// The few vector shapes the app draws; the browser build draws them as the page's own SVG.
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';
