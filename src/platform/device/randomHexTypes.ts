/** What both twins of the random hex export. */
export interface RandomHexModule {
  /** `bytes` random bytes from the system's secure source, as lowercase hex. */
  randomHex: (bytes: number) => string;
}
