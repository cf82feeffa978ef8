/*
 * Checks the seed order tables in two ways: by rules that run over the sizes from 2 to 256, and
 * against rows written out by hand. The rules cover permutation, pairing, doubling and the spread
 * of the top seeds; the literal rows also pin the exact order of the seeds. Apart from one fresh
 * tree, the tests read the shared frozen instance, so they can run in any order.
 */
import { BRACKET_SIZES, doubleSeedOrder, tournamentTree, TournamentTree } from './TournamentTree';

const tables = BRACKET_SIZES.map((size, t) => [size, tournamentTree.orders[t]] as const);

describe('TournamentTree', () => {
  it('fills the tables in the field order order2 … order256', () => {
    const tree = new TournamentTree();
    expect(Object.keys(tree)).toEqual([
      'order2',
      'order4',
      'order8',
      'order16',
      'order32',
      'order64',
      'order128',
      'order256',
    ]);
    expect(tree.orders).toEqual(tournamentTree.orders);
  });

  it.each(tables)(
    'the %i-slot table is a permutation that pairs seed s with N+1−s',
    (size, order) => {
      expect(order).toHaveLength(size);
      // The tables are frozen, so sorting needs a copy. Without the comparator, sort would compare
      // the numbers as text and put 10 before 2.
      expect([...order].sort((a, b) => a - b)).toEqual(
        Array.from({ length: size }, (_, i) => i + 1),
      );
      for (let j = 0; j < size / 2; j++) expect(order[2 * j] + order[2 * j + 1]).toBe(size + 1);
      expect(order[0]).toBe(1);
      expect(order[size - 1]).toBe(2);
    },
  );

  // The first table has no predecessor, hence the slice. For size 8, log2 gives 3, so index 1
  // picks order4.
  it.each(tables.slice(1))(
    'the %i-slot table is the doubling of the one before it',
    (size, order) => {
      expect(order).toEqual(doubleSeedOrder(tournamentTree.orders[Math.log2(size) - 2]));
    },
  );

  // In order8 the blocks of 4 are 1, 8, 5, 4 and 3, 6, 7, 2. Each holds one seed of the top 8 / 4
  // = 2, so seeds 1 and 2 can meet only in the final.
  it.each(tables)(
    'each aligned block of the %i-slot table holds one of the top seeds',
    (size, order) => {
      for (let block = 2; block <= size; block *= 2) {
        for (let start = 0; start < size; start += block) {
          const topSeeds = order.slice(start, start + block).filter((s) => s <= size / block);
          expect(topSeeds).toHaveLength(1);
        }
      }
    },
  );

  it.each([
    ['order2', [1, 2]],
    ['order4', [1, 4, 3, 2]],
    ['order8', [1, 8, 5, 4, 3, 6, 7, 2]],
    ['order16', [1, 16, 9, 8, 5, 12, 13, 4, 3, 14, 11, 6, 7, 10, 15, 2]],
    [
      'order32',
      [
        1, 32, 17, 16, 9, 24, 25, 8, 5, 28, 21, 12, 13, 20, 29, 4, 3, 30, 19, 14, 11, 22, 27, 6, 7,
        26, 23, 10, 15, 18, 31, 2,
      ],
    ],
  ] as const)('%s is written out in full', (field, expected) => {
    expect(tournamentTree[field]).toEqual(expected);
  });

  it.each([
    ['order64', [1, 64, 33, 32, 17, 48, 49, 16], [15, 50, 47, 18, 31, 34, 63, 2]],
    ['order128', [1, 128, 65, 64, 33, 96, 97, 32], [31, 98, 95, 34, 63, 66, 127, 2]],
    ['order256', [1, 256, 129, 128, 65, 192, 193, 64], [63, 194, 191, 66, 127, 130, 255, 2]],
  ] as const)('%s begins and ends with the known rows', (field, first, last) => {
    expect(tournamentTree[field].slice(0, 8)).toEqual(first);
    expect(tournamentTree[field].slice(-8)).toEqual(last);
  });

  // Object.freeze is shallow, so each table has to be frozen as well as the instance. The cast
  // only gets push past the readonly type.
  it('cannot be changed', () => {
    expect(Object.isFrozen(tournamentTree.order8)).toBe(true);
    expect(() => (tournamentTree.order8 as number[]).push(9)).toThrow();
  });
});
