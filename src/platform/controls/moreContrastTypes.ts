/** What both twins of the system's "more contrast" setting export. */
export interface MoreContrastModule {
  /** Whether the system asks for more contrast now. */
  moreContrastAsked: () => boolean;
  /** Calls `listener` when the setting changes; returns the function that stops it. */
  watchMoreContrast: (listener: () => void) => () => void;
}
