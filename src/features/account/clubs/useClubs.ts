import { useApiStore } from '../../../api/ApiService';
import type { Club } from '../../../api/types';

/** The store's club list and the word for it ("Standort", "Standorte"). */
export function useClubs(): { clubs: Club[]; label: string } {
  const clubs = useApiStore().cache.clubs;
  return { clubs, label: clubsLabel(clubs.length) };
}

export function clubsLabel(count: number): string {
  return count > 1 ? 'Standorte' : 'Standort';
}

export const clubDisplayName = (club?: Club | null) => club?.title || club?.name || '';
