import { useEffect } from 'react';

import { useApiStore } from '../../api/ApiService';
import { getStartLink, subscribeLinks } from '../../platform/links';
import { handleAppLink } from './appLinks';

/** Handles the start link and every incoming link while the caller is mounted, one at a time. */
export function useAppLinks() {
  const api = useApiStore();
  useEffect(() => {
    // in arrival order, so of two token links the later one stays in force
    let queue: Promise<void> = Promise.resolve();
    const handle = (url: string | null) => {
      queue = queue.then(() => handleAppLink(api, url)).catch(() => undefined);
    };
    getStartLink().then(handle, () => undefined);
    return subscribeLinks(handle);
  }, [api]);
}
