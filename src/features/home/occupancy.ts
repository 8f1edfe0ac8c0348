export interface OccupancyEntry {
  studioNumber?: number | string;
  title?: string;
  /** Share of the studio's capacity in use, 0 to 1. */
  frequentation?: number;
}

/**
 * Whole percent of an occupancy share, rounded down. 100 * 0.29 is 28.999999999999996 in binary
 * floating point: read to 15 significant digits it is 29 again, while 0.2996 stays 29.96 (29).
 */
export function occupancyPercent(frequentation: number | undefined): number {
  if (typeof frequentation !== 'number' || !Number.isFinite(frequentation)) return 0;
  return Math.floor(Number((frequentation * 100).toPrecision(15)));
}

export function occupancyColor(frequentation: number | undefined): string {
  if (!frequentation || frequentation <= 0.5) return 'darkgreen';
  if (frequentation < 0.95) return 'darkgoldenrod';
  return 'darkred';
}

/** An empty studio still shows a sliver of the bar. */
export function occupancyBarWidth(frequentation: number | undefined): `${number}%` {
  return frequentation ? `${occupancyPercent(frequentation)}%` : '2%';
}
