import { ShareMenu } from './ShareMenu';

/** The home page's title-bar actions. */
export function HomeTitleBarActions() {
  return <ShareMenu />;
}
