import { AppState } from 'react-native';

/**
 * Calls `callback` whenever the app leaves the screen: it goes to the
 * background, where the system may end it without warning. Returns the
 * function that stops listening.
 */
export function onAppLeaving(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') callback();
  });
  return () => subscription.remove();
}
