import { useEffect, useState } from 'react';

import type { ScheduledClass } from '../../api/classTypes';

type Timed = Pick<ScheduledClass, 'begin' | 'end'>;

/** Live means strictly between begin and end. */
export function isLiveAt(cls: Timed, now = Date.now()): boolean {
  return Date.parse(cls.begin) < now && now < Date.parse(cls.end);
}

/** Whether the class is live now, decided at once and then every second while `active`. */
export function useIsLive(cls: Timed, active = true): boolean {
  const { begin, end } = cls;
  const [live, setLive] = useState(() => isLiveAt({ begin, end }));
  useEffect(() => {
    if (!active) return undefined;
    const tick = () => setLive(isLiveAt({ begin, end }));
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [begin, end, active]);
  return active && live;
}
