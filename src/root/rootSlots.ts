import type { ComponentType } from 'react';

/** Drawn below the navigator once its feature exists (the no-show penalty banner). */
export const rootSlots: { PunishmentBanner?: ComponentType } = {};
