import type { ComponentType } from 'react';

/**
 * Dashboard sections that other features draw: the access-proof card (with the hook that says
 * whether proofs are enabled for the member) and the Click & Meet teaser. Each feature sets its
 * entries when it exists; an empty entry leaves its section out.
 */
export const homeSlots: {
  ThreeGStatusCard?: ComponentType;
  useThreeG?: () => { isEnabled?: boolean };
  ClickAndMeetTeaser?: ComponentType;
} = {};
