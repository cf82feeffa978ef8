import type { OpenedLinksModule } from './openedLinksTypes';

// A browser opens a link as a page of its own: the page reads its address
// at start (`openedAt`), and no link comes in while it runs.

export function initialLink(): Promise<string | null> {
  return Promise.resolve(null);
}

export function onLinkOpened(_listener: (url: string) => void): () => void {
  return () => {};
}

initialLink satisfies OpenedLinksModule['initialLink'];
onLinkOpened satisfies OpenedLinksModule['onLinkOpened'];
