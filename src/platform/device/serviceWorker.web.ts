import type { ServiceWorkerModule } from './serviceWorkerTypes';

/**
 * Registers the service worker that keeps the build for offline visits, if
 * the build has one: `npm run export:web` writes it (`/sw.js`) and names it
 * on the page's root element (`data-service-worker`). A build without it (a
 * plain `expo export`, the development server) asks for no worker, so no
 * missing script is fetched. The registration waits for the page's load so
 * that filling the worker's cache never competes with the first render; a
 * browser without service workers just goes online.
 */
export function registerServiceWorker(): void {
  const script = document.documentElement.dataset.serviceWorker;
  if (!script || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(script).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

registerServiceWorker satisfies ServiceWorkerModule['registerServiceWorker'];
