import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import type { ChangeNotifier } from '../../lib/ChangeNotifier';
import { useChangeNotifier } from './useChangeNotifier';
import { useNotifierValue } from './useNotifierValue';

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
  /**
   * What `select` picks of the object; the calling component renders again
   * only when a notification changes that, as `isEqual` tells (see
   * `useNotifierValue`).
   */
  useSelect: <S>(select: (object: T) => S, isEqual?: (a: S, b: S) => boolean) => S;
  /**
   * The object, to act on: the calling component is not subscribed, so it
   * reads the object's fields when it acts, not while it renders.
   */
  useObject: () => T;
}

/**
 * A state container for one change-notifying model object: it makes the
 * object lazily, hands the same object to every reader, re-renders readers on
 * each notification (or on a change of what they select), and disposes the
 * object when the container unmounts.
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

  function useObject(): T {
    const holder = useContext(Context);
    if (holder === null) {
      throw new Error(`${name}: this component reads the state outside its provider.`);
    }
    return holder.read();
  }

  function useValue(): T {
    const value = useObject();
    useChangeNotifier(value);
    return value;
  }

  function useSelect<S>(select: (object: T) => S, isEqual?: (a: S, b: S) => boolean): S {
    return useNotifierValue(useObject(), select, isEqual);
  }

  return { Provider, useValue, useSelect, useObject };
}
