/** A seeded source of draws: one seed always yields the same run. */
export type Random = {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number from 0 to n - 1. */
  below(n: number): number;
  pick<T>(items: readonly T[]): T;
  /** One value of a table of [weight, value] rows, in proportion to the weights. */
  weighted<T>(table: readonly (readonly [number, T])[]): T;
};

/** mulberry32: a 32-bit state, good enough spread for test input, and the same in every engine. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return {
    next,
    below,
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[below(items.length)]!;
    },
    weighted: (table) => {
      const total = table.reduce((sum, [weight]) => sum + weight, 0);
      let draw = next() * total;
      for (const [weight, value] of table) {
        draw -= weight;
        if (draw < 0) return value;
      }
      return table[table.length - 1]![1];
    },
  };
}
