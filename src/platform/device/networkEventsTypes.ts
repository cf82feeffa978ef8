/** What both twins of the network's events export. */
export interface NetworkEventsModule {
  /**
   * Calls `listener` with false when the device says it lost the network,
   * and with true when it has it again. Returns the function that stops.
   */
  onNetworkChange: (listener: (online: boolean) => void) => () => void;
}
