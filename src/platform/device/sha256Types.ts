/** What both twins of the SHA-256 export. */
export interface Sha256Module {
  /** The SHA-256 of `text` (UTF-8) as 64 lowercase hex digits. */
  sha256Hex: (text: string) => Promise<string>;
}
