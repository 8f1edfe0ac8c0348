/*
 * Hooks over the API store for settings and colours; logo and short id are `undefined` while
 * settings are missing.
 */
import { useApiStore } from './ApiService';

export function useAppSettings() {
  return { data: useApiStore().appSettings };
}

export function useColors() {
  return useApiStore().colors;
}

export function useLogo(): string | undefined {
  return useApiStore().appSettings?.logo;
}

export function useShortID(): string | undefined {
  return useApiStore().appSettings?.kxConfig?.id;
}
