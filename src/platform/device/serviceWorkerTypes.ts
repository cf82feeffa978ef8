/** What both twins of the service worker's registration export. */
export interface ServiceWorkerModule {
  registerServiceWorker: () => void;
}
