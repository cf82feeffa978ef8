import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import type { ChangeNotifier } from '../../lib/ChangeNotifier';
import { useChangeNotifier } from './useChangeNotifier';

interface Holder<T> {
  /** The object, made by the creation callback at the first read. */
  read(): T;
}

export interface ChangeNotifierContainer<T extends ChangeNotifier> {
  /** Holds one object for everything below it; `create` runs at the first read, once. */
  Provider: (props: { create: () => T; children: ReactNode }) => ReactNode;
  /**
   * Reads the object and subscribes the calling component, which renders
   * again after every notification.
   */
  useValue: () => T;
}

/**
 * A state container for one change-notifying model object: it makes the
 * object lazily, hands the same object to every reader, re-renders readers on
 * each notification, and disposes the object when the container unmounts.
 */
export function createChangeNotifierContainer<T extends ChangeNotifier>(
  name: string,
): ChangeNotifierContainer<T> {
  const Context = createContext<Holder<T> | null>(null);
  Context.displayName = name;

  function Provider({ create, children }: { create: () => T; children: ReactNode }) {
    const made = useRef<T | null>(null);
    const createRef = useRef(create);
    const holder = useRef<Holder<T>>({
      read() {
        if (made.current === null) made.current = createRef.current();
        return made.current;
      },
    });
    useEffect(
      () => () => {
        made.current?.dispose();
        made.current = null;
      },
      [],
    );
    return <Context.Provider value={holder.current}>{children}</Context.Provider>;
  }

  function useValue(): T {
    const holder = useContext(Context);
    if (holder === null) {
      throw new Error(`${name}: this component reads the state outside its provider.`);
    }
    const value = holder.read();
    useChangeNotifier(value);
    return value;
  }

  return { Provider, useValue };
}
