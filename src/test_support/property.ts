import { fc } from '@fast-check/vitest';

/**
 * One seed for every property test, so CI replays the same cases on every run; FC_SEED picks another to explore.
 * A failure prints its seed and path, which replay it exactly. Vitest hands the environment to tests as
 * `import.meta.env`, which the browser-typed tests can name.
 */
export const PROPERTY_SEED = Number(import.meta.env['FC_SEED'] ?? 20261231);

fc.configureGlobal({ seed: PROPERTY_SEED });

/** Prints how many cases a property went through, and of what kinds, so a run shows what it proved. */
export function printFigure(name: string, runs: number, kinds: Record<string, number> = {}): void {
  const detail = Object.entries(kinds).map(([kind, count]) => `${kind} ${count}`).join(', ');
  console.log(`[property] ${name}: ${runs} cases (seed ${PROPERTY_SEED})${detail ? `; ${detail}` : ''}`);
}
