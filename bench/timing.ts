import { performance } from 'node:perf_hooks';

/** The timing helpers of the benchmark scripts. */

export interface Timing {
  name: string;
  /** Milliseconds, one per run. */
  samples: number[];
}

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** A line of the name, the median, the mean and the 95th percentile, in columns. */
export function summary({ name, samples }: Timing, nameWidth = 34, digits = 3): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const mean = samples.reduce((s, x) => s + x, 0) / samples.length;
  const f = (ms: number) => ms.toFixed(digits).padStart(9);
  return `${name.padEnd(nameWidth)}${f(at(0.5))}${f(mean)}${f(at(0.95))}`;
}

/** Runs `run` `warmUp` times untimed, then `rounds` times timed. */
export async function time(name: string, rounds: number, run: (round: number) => unknown, warmUp = 30): Promise<Timing> {
  for (let i = 0; i < warmUp; i++) await run(i);
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run(i);
    samples.push(performance.now() - start);
  }
  return { name, samples };
}
