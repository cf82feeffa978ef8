/** What both twins of the page's address export. */
export interface PageAddressModule {
  /**
   * The address the app was opened at, path and fragment, such as
   * `/live/ID#edit=SECRET`; null where the app has no address of its own.
   */
  openedAt: () => string | null;
  /** The page's origin (`https://host`), or null where there is no page. */
  pageOrigin: () => string | null;
}
