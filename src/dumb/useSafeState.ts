import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

/** Component state whose setter quietly does nothing once the component has gone. */
export function useSafeState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  // Track leaving rather than arriving: a child's effect may set state before ours has run.
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const setSafely = useCallback<Dispatch<SetStateAction<T>>>((next) => {
    if (!gone.current) setValue(next);
  }, []);
  return [value, setSafely];
}
