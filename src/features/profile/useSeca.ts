import { useApiStore } from '../../api/ApiService';
import { memberClubKeys } from '../../api/perClub';

/**
 * Whether the body-analysis entry shows. A flag stored for the member's club (by id, id prefix
 * or `global`) decides, a stored false too; without one, the `seca` feature switches do.
 */
export function useSeca(): boolean {
  const { cache } = useApiStore();
  const { moduleSettings, clubs, meAccount } = cache;
  if (!moduleSettings || !clubs || !meAccount) return false;

  const enabled = moduleSettings.seca?.enabled;
  const flags = (enabled && typeof enabled === 'object' ? enabled : {}) as Record<string, unknown>;
  const { id, prefix } = memberClubKeys(clubs, meAccount);
  for (const key of [id, prefix, 'global']) {
    const flag = Object.hasOwn(flags, key) ? flags[key] : undefined;
    if (flag !== undefined && flag !== null) return !!flag;
  }
  return !!(moduleSettings.visibility?.seca || moduleSettings.visibilityApp?.seca);
}
