/** What both twins of the secret store export. */
export interface SecretStoreModule {
  /** The secret text kept under `key`, or null. */
  readSecret: (key: string) => Promise<string | null>;
  writeSecret: (key: string, value: string) => Promise<void>;
  removeSecret: (key: string) => Promise<void>;
}
