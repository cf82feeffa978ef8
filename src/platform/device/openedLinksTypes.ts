/** What both twins of the links the app is opened at export. */
export interface OpenedLinksModule {
  /**
   * The link (an absolute URL) the system opened the app at, or null when
   * it was started otherwise.
   */
  initialLink: () => Promise<string | null>;
  /**
   * Calls `listener` with each link the system opens the app at while it
   * runs. Returns the function that stops.
   */
  onLinkOpened: (listener: (url: string) => void) => () => void;
}
