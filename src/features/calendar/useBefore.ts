import { useEffect, useState } from 'react';

// setTimeout fires at once beyond this delay, so longer waits are taken in steps.
const LONGEST_DELAY = 2 ** 31 - 1;

/** Whether now is still before `deadline` (ms); flips when the moment passes, also on an open screen. */
export function useBefore(deadline: number): boolean {
  const [before, setBefore] = useState(() => Date.now() < deadline);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const left = deadline - Date.now();
      setBefore(left > 0);
      if (left > 0) timer = setTimeout(check, Math.min(left, LONGEST_DELAY));
    };
    check();
    return () => clearTimeout(timer);
  }, [deadline]);
  return before;
}
