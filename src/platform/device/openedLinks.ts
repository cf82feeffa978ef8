import { Linking } from 'react-native';

import type { OpenedLinksModule } from './openedLinksTypes';

// Android hands over the whole link of the intent, fragment and all: a
// helper's secret is in it. Nothing here logs it.

export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL().then((url) => url ?? null);
}

export function onLinkOpened(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}

initialLink satisfies OpenedLinksModule['initialLink'];
onLinkOpened satisfies OpenedLinksModule['onLinkOpened'];
