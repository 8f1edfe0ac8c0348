import type { ReactNode } from 'react';

// The page draws SVG itself: the icons need no vector library on the way to the first screen.
// The props are the subset of the phone's shapes that the app uses.

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  children?: ReactNode;
  testID?: string;
  accessible?: boolean;
  accessibilityRole?: string;
  accessibilityLabel?: string;
}

export function Svg({ width, height, viewBox, children, testID, accessibilityLabel }: SvgProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      data-testid={testID}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  );
}

export const Path = (props: Paint & { d: string }) => <path {...props} />;
export const Circle = (props: Paint & { cx: number; cy: number; r: number }) => <circle {...props} />;
export const Rect = (props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) => (
  <rect {...props} />
);
