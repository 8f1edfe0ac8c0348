import { useEffect, useRef } from 'react';

type Handler = { current: () => void };

// The newest registration wins: the screen or sheet opened last is the one on top.
const handlers: Handler[] = [];

function onKeyUp(event: KeyboardEvent) {
  // React Native Web's Modal stops the event at the document when it closes itself.
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = handlers[handlers.length - 1];
  if (top) top.current();
}

/** Escape closes what `onEscape` closes, while `enabled`; only the newest handler runs. */
export function useEscapeKey(onEscape: () => void, enabled = true) {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!enabled) return;
    if (handlers.length === 0) window.addEventListener('keyup', onKeyUp);
    handlers.push(handler);
    return () => {
      handlers.splice(handlers.indexOf(handler), 1);
      if (handlers.length === 0) window.removeEventListener('keyup', onKeyUp);
    };
  }, [enabled]);
}
