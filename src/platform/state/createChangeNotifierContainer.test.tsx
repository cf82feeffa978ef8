/*
 * Follows an object through its container: made at the first read, shared by the readers, listened
 * to, and disposed on unmount. The three hooks differ in when they draw again: useValue at each
 * notification, useSelect when the selected value changes, useObject at none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { createChangeNotifierContainer } from './createChangeNotifierContainer';

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

const { Provider, useValue, useSelect, useObject } =
  createChangeNotifierContainer<Counter>('CounterProvider');
/**
 * Gets the counter at every Reader render; the cases also use it to reach the object the Provider
 * made.
 */
const seen: Counter[] = [];

function Reader({ label }: { label: string }) {
  const counter = useValue();
  seen.push(counter);
  return <Text>{`${label} ${counter.value}`}</Text>;
}

// Emptied so that seen[0] is the current case's counter and not one left by an earlier case.
beforeEach(() => {
  seen.length = 0;
});

describe('a change notifier container', () => {
  it('makes the object at the first read, once, and gives every reader the same one', () => {
    const create = jest.fn(() => new Counter());
    render(
      <Provider create={create}>
        <Reader label="a" />
        <Reader label="b" />
      </Provider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('does not make the object while nothing reads it, nor dispose it then', () => {
    const create = jest.fn(() => new Counter());
    const { unmount } = render(<Provider create={create}>{null}</Provider>);
    unmount();
    expect(create).not.toHaveBeenCalled();
  });

  it('re-renders readers after every notification', () => {
    render(
      <Provider create={() => new Counter()}>
        <Reader label="a" />
      </Provider>,
    );
    act(() => seen[0].increment());
    act(() => seen[0].increment());
    expect(screen.getByText('a 2')).toBeTruthy();
  });

  it('disposes the object when it unmounts', () => {
    // Made outside the Provider, so that its dispose can be spied on and the counter used after
    // the unmount.
    const counter = new Counter();
    const dispose = jest.spyOn(counter, 'dispose');
    const { unmount } = render(
      <Provider create={() => counter}>
        <Reader label="a" />
      </Provider>,
    );
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    // A listener added after disposal stays silent even when the counter changes.
    const listener = jest.fn();
    counter.addListener(listener);
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it('draws a selecting reader again only when what it selects changes', () => {
    const drawn: string[] = [];
    // Defined outside EvenReader, so each render passes the same selector.
    const isEven = (counter: Counter) => counter.value % 2 === 0;
    function EvenReader() {
      const even = useSelect(isEven);
      drawn.push(even ? 'even' : 'odd');
      return <Text>{even ? 'even' : 'odd'}</Text>;
    }
    render(
      <Provider create={() => new Counter()}>
        <Reader label="a" />
        <EvenReader />
      </Provider>,
    );
    act(() => seen[0].increment());
    act(() => seen[0].increment());
    act(() => seen[0].increment());
    // One entry for the first draw at 0, then one each for 1, 2 and 3, since every step flips the
    // parity.
    expect(drawn).toEqual(['even', 'odd', 'even', 'odd']);

    // Going from 3 to 5 notifies once but stays odd: the plain reader shows 5, while the selecting
    // one keeps its four draws.
    act(() => {
      seen[0].value += 2;
      seen[0].notifyListeners();
    });
    expect(drawn).toHaveLength(4);
    expect(screen.getByText('a 5')).toBeTruthy();
  });

  it('hands an acting reader the same object and never draws it again', () => {
    const actors: Counter[] = [];
    function Actor() {
      actors.push(useObject());
      return null;
    }
    render(
      <Provider create={() => new Counter()}>
        <Reader label="a" />
        <Actor />
      </Provider>,
    );
    act(() => actors[0].increment());
    act(() => actors[0].increment());
    // Two increments leave the single entry of the first render, though the Reader beside it shows
    // 2.
    expect(actors).toHaveLength(1);
    expect(actors[0]).toBe(seen[0]);
    expect(screen.getByText('a 2')).toBeTruthy();
  });

  it('says clearly when it is read outside its provider', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The message must carry the name given to createChangeNotifierContainer, which tells the
    // reader which provider is absent.
    expect(() => render(<Reader label="a" />)).toThrow(/CounterProvider.*outside its provider/);
  });
});
