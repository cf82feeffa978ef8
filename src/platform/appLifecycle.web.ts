import { AppState } from 'react-native';

/**
 * Calls `callback` whenever the page leaves the screen: it is hidden (a
 * tab switch, the phone's app switcher) or unloaded (closed, reloaded,
 * navigated away). Returns the function that stops listening.
 */
export function onAppLeaving(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') callback();
  });
  window.addEventListener('pagehide', callback);
  return () => {
    subscription.remove();
    window.removeEventListener('pagehide', callback);
  };
}
