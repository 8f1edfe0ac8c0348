// A checkout opens in another tab: coming back to the app's tab is a focus, and the page may stay
// visible beside it, so both focus and visibility count as a return.
export function onAppReturn(listener: () => void): () => void {
  let away = false;
  const leave = () => {
    away = true;
  };
  const back = () => {
    if (document.visibilityState === 'hidden' || !away) return;
    away = false;
    listener();
  };
  const visibility = () => (document.visibilityState === 'hidden' ? leave() : back());
  window.addEventListener('blur', leave);
  window.addEventListener('focus', back);
  document.addEventListener('visibilitychange', visibility);
  return () => {
    window.removeEventListener('blur', leave);
    window.removeEventListener('focus', back);
    document.removeEventListener('visibilitychange', visibility);
  };
}
