import { useEffect, useState } from 'react';

export interface Preload<T> {
  /** Starts the work, once; later calls return the same promise. */
  start(): Promise<T>;
  /**
   * The result once the work has settled, starting it if need be; undefined
   * until then. A component that renders after it settled has the result
   * in its first render.
   */
  useResult(): { value: T } | undefined;
}

/** Work that the app starts early and waits for before its first render. */
export function createPreload<T>(work: () => Promise<T>): Preload<T> {
  let settled: { value: T } | undefined;
  let running: Promise<T> | undefined;
  const start = () => {
    running ??= work().then((value) => {
      settled = { value };
      return value;
    });
    return running;
  };
  return {
    start,
    useResult() {
      const [result, setResult] = useState(settled);
      useEffect(() => {
        if (result) return;
        let mounted = true;
        void start().then((value) => {
          if (mounted) setResult({ value });
        });
        return () => {
          mounted = false;
        };
      }, [result]);
      return result;
    },
  };
}
