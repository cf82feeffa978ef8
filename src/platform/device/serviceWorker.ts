import type { ServiceWorkerModule } from './serviceWorkerTypes';

/** The installed app needs no offline cache: its code ships inside it. */
export function registerServiceWorker(): void {}

registerServiceWorker satisfies ServiceWorkerModule['registerServiceWorker'];
