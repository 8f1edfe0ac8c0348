import type { ModuleSettings } from '../../api/types';

/** Whether the dashboard offers the cancellation form to this member (or guest). */
export function showsCancellation(
  block: ModuleSettings['cancellation'],
  backendID: string | null | undefined,
): boolean {
  if (!block || block.enabled !== true) return false;
  const flags = block.disableApps;
  if (!flags) return true;
  if (backendID && flags[backendID] === false) return true;
  return flags.global === false;
}
