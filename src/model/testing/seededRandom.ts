import { uniformFromWords, type RandomSourceFactory } from '../randomSource';

/** mulberry32: a small, fast 32-bit generator, repeatable from its seed. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

/** A factory whose sources continue one repeatable stream of words. */
export function seededRandomFactory(seed: number): RandomSourceFactory {
  const words = mulberry32(seed);
  return () => uniformFromWords(words);
}
