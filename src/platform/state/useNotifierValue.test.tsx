/*
 * Drives `useNotifierValue` through small reader components and checks when they render, not just
 * what they show. Each reader logs into a module-level array while it renders, so the array's
 * length is its render count. The cases change a `Pair` inside `act`, which lets React finish any
 * resulting render before the log is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { useNotifierValue } from './useNotifierValue';

class Pair extends ChangeNotifier {
  a = 0;
  b = 0;
  bump(field: 'a' | 'b') {
    this[field] += 1;
    this.notifyListeners();
  }
}

const renders: string[] = [];
beforeEach(() => {
  renders.length = 0;
});

function FieldReader({ pair, field }: { pair: Pair; field: 'a' | 'b' }) {
  // Keeps one identity per `field`, so a plain re-render reuses the cached pick and a changed
  // field picks anew.
  const select = useCallback((p: Pair) => p[field], [field]);
  const value = useNotifierValue(pair, select);
  renders.push(`${field} ${value}`);
  return <Text>{`${field} ${value}`}</Text>;
}

/**
 * Builds a new object at each pick, so the default `Object.is` would see a change after every
 * notification; `sameA` compares the contents instead.
 */
const boxOfA = (pair: Pair) => ({ a: pair.a });
const sameA = (x: { a: number }, y: { a: number }) => x.a === y.a;
const boxes: { a: number }[] = [];

function BoxReader({ pair }: { pair: Pair }) {
  const box = useNotifierValue(pair, boxOfA, sameA);
  boxes.push(box);
  return <Text>{`a ${box.a}`}</Text>;
}

describe('useNotifierValue', () => {
  it('draws the caller again only when a change gives another value', () => {
    const pair = new Pair();
    render(<FieldReader pair={pair} field="a" />);
    act(() => pair.bump('b'));
    act(() => pair.bump('b'));
    expect(renders).toEqual(['a 0']);
    act(() => pair.bump('a'));
    expect(renders).toEqual(['a 0', 'a 1']);
    expect(screen.getByText('a 1')).toBeTruthy();
  });

  it('keeps the value drawn where the new one is equal to it, and takes one that is not', () => {
    const pair = new Pair();
    boxes.length = 0;
    render(<BoxReader pair={pair} />);
    act(() => pair.bump('b'));
    expect(boxes).toHaveLength(1);
    act(() => pair.bump('a'));
    expect(boxes.map((box) => box.a)).toEqual([0, 1]);
    // The comparison is now with the box holding 1, not the first one holding 0, so this bump adds
    // no render.
    act(() => pair.bump('b'));
    expect(boxes).toHaveLength(2);
    expect(screen.getByText('a 1')).toBeTruthy();
  });

  it('picks anew with a new selection, and follows that one', () => {
    const pair = new Pair();
    pair.b = 5;
    const view = render(<FieldReader pair={pair} field="a" />);
    view.rerender(<FieldReader pair={pair} field="b" />);
    expect(screen.getByText('b 5')).toBeTruthy();
    // Field `a` is no longer selected, so this bump logs nothing; the next takes `b` from 5 to 6.
    act(() => pair.bump('a'));
    act(() => pair.bump('b'));
    expect(renders).toEqual(['a 0', 'b 5', 'b 6']);
  });

  it('picks once per change, however often it is asked', () => {
    const pair = new Pair();
    const select = jest.fn((p: Pair) => p.a);
    function Reader() {
      return <Text>{`a ${useNotifierValue(pair, select)}`}</Text>;
    }
    render(<Reader />);
    const atFirst = select.mock.calls.length;
    expect(atFirst).toBe(1);
    act(() => pair.bump('b'));
    act(() => pair.bump('a'));
    // Each bump costs one pick, even the first, which gives an equal value and no render: 1 + 2 =
    // 3 calls.
    expect(select).toHaveBeenCalledTimes(atFirst + 2);
  });

  it('stops listening when the caller goes', () => {
    const pair = new Pair();
    const added = jest.spyOn(pair, 'addListener');
    const removed = jest.spyOn(pair, 'removeListener');
    const view = render(<FieldReader pair={pair} field="a" />);
    view.unmount();
    // Comparing the arguments proves that the very function added is the one removed.
    expect(removed.mock.calls).toEqual(added.mock.calls);
    act(() => pair.bump('a'));
    expect(renders).toEqual(['a 0']);
  });
});
