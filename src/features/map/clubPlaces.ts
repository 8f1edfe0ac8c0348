import { Platform } from 'react-native';

import type { Club } from '../../api/types';
import type { MapPoint } from '../../platform/MapView.types';

export interface HourEntry {
  daysOfWeek?: string[];
  opens?: string;
  closes?: string;
}

export interface HourSet {
  title?: string;
  hours?: HourEntry[];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function pointOf(value: unknown): MapPoint | undefined {
  const { latitude, longitude } = (value ?? {}) as { latitude?: unknown; longitude?: unknown };
  return isNumber(latitude) && isNumber(longitude) ? { latitude, longitude } : undefined;
}

/** Where a club's pin goes; a coordinate of 0 means the club has not been placed yet. */
export function pinPosition(club: Club): MapPoint | undefined {
  const point = pointOf(club.config?.location);
  return point && point.latitude !== 0 && point.longitude !== 0 ? point : undefined;
}

/** The points the map frames: every club's own location, placed or not. */
export function framePoints(clubs: Club[]): MapPoint[] {
  return clubs.flatMap((club) => {
    const point = pointOf(club.location);
    return point ? [point] : [];
  });
}

/** Opening-hour sets that name at least one day, each with only its entries that do. */
export function shownHourSets(openingHours: unknown): HourSet[] {
  if (!Array.isArray(openingHours)) return [];
  return (openingHours as HourSet[]).flatMap((set) => {
    const hours = Array.isArray(set?.hours)
      ? set.hours.filter((entry) => Array.isArray(entry?.daysOfWeek) && entry.daysOfWeek.length > 0)
      : [];
    return hours.length ? [{ title: set.title, hours }] : [];
  });
}

// String(1e-7) is "1e-7", which no maps app reads as a coordinate.
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * Route guidance in the phone's maps app, or nothing without a pin position in the club's
 * config. The title is encoded: a space or "&" in it would break the address.
 */
export function routeLink(club: Club, os: string = Platform.OS): string | undefined {
  const point = pointOf(club.config?.location);
  if (!point) return undefined;
  const title = encodeURIComponent(club.title ?? '');
  const lat = plainDecimal(point.latitude);
  const lon = plainDecimal(point.longitude);
  return os === 'ios' ? `maps:0,0?q=${title}@${lat},${lon}` : `geo:0,0?q=${lat},${lon}(${title})`;
}
