/**
 * Registers the service worker that the web export writes (`/sw.js`), which
 * keeps the build for offline visits. It waits for the page's load so that
 * filling its cache never competes with the first render; the development
 * server has no service worker, and a browser without them just goes online.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
