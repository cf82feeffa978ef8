import type { HocuspocusProviderConfiguration } from '@hocuspocus/provider';

/**
 * Stands in for `@hocuspocus/provider` in a test file that calls
 * `jest.mock('@hocuspocus/provider')`, the relay being out of reach under
 * Jest: each provider records what the app gave it and asked of it.
 */

/** Each provider the app made: what it was given, and what it was asked to send. */
export interface FakeProvider {
  config: HocuspocusProviderConfiguration;
  awareness: Record<string, unknown>;
  stateless: string[];
  destroyed: boolean;
  /** The provider itself: an update applied with it as origin comes from the relay. */
  self: object;
}

/** Every provider made since the test file started (a test may empty it). */
export const providers: FakeProvider[] = [];

export class HocuspocusProvider {
  private readonly record: FakeProvider;
  constructor(config: HocuspocusProviderConfiguration) {
    this.record = { config, awareness: {}, stateless: [], destroyed: false, self: this };
    providers.push(this.record);
  }
  async connect() {}
  disconnect() {}
  setAwarenessField(key: string, value: unknown) {
    this.record.awareness[key] = value;
  }
  sendStateless(payload: string) {
    this.record.stateless.push(payload);
  }
  destroy() {
    this.record.destroyed = true;
  }
}
