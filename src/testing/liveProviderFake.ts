import type { HocuspocusProviderConfiguration } from '@hocuspocus/provider';

/** Each provider the app made: what it was given, and what it was asked to send. */
export interface FakeProvider {
  config: HocuspocusProviderConfiguration;
  awareness: Record<string, unknown>;
  stateless: string[];
  destroyed: boolean;
  /** The provider itself: an update applied with it as origin comes from the relay. */
  self: object;
}

export interface FakeProviderModule {
  /** Every provider made since the test file started (a test may empty it). */
  providers: FakeProvider[];
  HocuspocusProvider: new (config: HocuspocusProviderConfiguration) => object;
}

/**
 * Stands in for `@hocuspocus/provider`, the relay being out of reach under
 * Jest: `jest.mock('@hocuspocus/provider', () =>
 * jest.requireActual(…'testing/liveProviderFake').fakeProviderModule())`,
 * then `jest.requireMock<FakeProviderModule>('@hocuspocus/provider').providers`.
 */
export function fakeProviderModule(): FakeProviderModule {
  const providers: FakeProvider[] = [];
  class HocuspocusProvider {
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
  return { providers, HocuspocusProvider };
}
