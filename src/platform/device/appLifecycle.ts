import { AppState, Platform } from 'react-native';

/**
 * Calls `callback` whenever the app leaves the screen: it goes to the
 * background, where the system may end it without warning, or, in a
 * browser, the page is hidden (a tab switch, the phone's app switcher) or
 * unloaded (closed, reloaded, navigated away). Returns the function that
 * stops listening.
 */
export function onAppLeaving(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') callback();
  });
  const onPage = Platform.OS === 'web';
  if (onPage) window.addEventListener('pagehide', callback);
  return () => {
    subscription.remove();
    if (onPage) window.removeEventListener('pagehide', callback);
  };
}

/**
 * Calls `callback` whenever the app comes back to the screen: from the
 * background, or, in a browser, when its page is shown again (a tab switch,
 * a page brought back from the browser's back-forward cache). Returns the
 * function that stops listening.
 */
export function onAppReturning(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') callback();
  });
  const onPage = Platform.OS === 'web';
  const pageShown = (event: PageTransitionEvent) => {
    if (event.persisted) callback();
  };
  if (onPage) window.addEventListener('pageshow', pageShown);
  return () => {
    subscription.remove();
    if (onPage) window.removeEventListener('pageshow', pageShown);
  };
}
