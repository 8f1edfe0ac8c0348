export * from './colors';
export * from './kitStyle';
export * from './platform';
export * from './ThemeStyleProvider';
export * from './useTheme';
export * from './variables';
