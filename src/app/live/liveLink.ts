import { isLiveId } from './liveKeys';

/** A live link as the app was opened at it: the id, and a helper's secret where it is one. */
export interface LiveLink {
  readonly liveId: string;
  readonly helperSecret: string | null;
}

/**
 * The live link in `address` (a path with its fragment: `/live/ID`, or
 * `/live/ID#edit=SECRET` for a helper), or null when it is none.
 */
export function readLiveLink(address: string | null): LiveLink | null {
  const found = /^\/live\/([^/?#]+)\/?(?:\?[^#]*)?(?:#(.*))?$/.exec(address ?? '');
  if (!found || !isLiveId(found[1])) return null;
  const edit = /^edit=([0-9a-f]{32})$/.exec(found[2] ?? '');
  return { liveId: found[1], helperSecret: edit ? edit[1] : null };
}

/**
 * The live link in `url`, an absolute link as the system hands it over
 * (`https://HOST/live/ID#edit=SECRET`), or null when it is none.
 */
export function readLiveLinkAt(url: string | null): LiveLink | null {
  const found = /^https?:\/\/[^/?#]+(\/[^]*)$/i.exec(url ?? '');
  return found ? readLiveLink(found[1]) : null;
}
