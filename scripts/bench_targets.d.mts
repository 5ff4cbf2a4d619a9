/**
 * Types the path of one bench run from raw samples to a printed table. Figures holds the app's
 * samples beside those of a yardstick, targetRows reduces them to judged rows whose cells are
 * already formatted text, and targetTable lays those rows out as markdown lines.
 */
type ByKind = Record<'card' | 'drawer' | 'back', number[]>;
type AppAndBaseline<T> = { app: T; baseline: T };
export interface CycleReading {
  mark: number;
  heap: number;
  code: number;
  objects: number;
}
export interface Figures {
  taps: { cold: AppAndBaseline<ByKind>; later: AppAndBaseline<ByKind> };
  loads: { js: AppAndBaseline<number[]>; heap: AppAndBaseline<number[]>; fcp: { app: number[]; static: number[] } };
  frame: { inApp: number[]; direct: number[] };
  cycles: AppAndBaseline<CycleReading[]>;
}
export interface TargetRow {
  what: string;
  app: string;
  reference: string;
  measured: string;
  target: string;
  met: boolean;
}
export function median(values: readonly number[]): number;
export function percentile(values: readonly number[], p: number): number;
export function noiseOf(values: readonly number[]): number;
/**
 * Finds its readings by mark, so 50 and 100 must both be present.
 */
export function growthOf(readings: readonly CycleReading[], key: 'heap' | 'code' | 'objects'): number;
export function targetRows(figures: Figures): TargetRow[];
export function targetTable(rows: readonly TargetRow[], when: { date: string; commit: string; machine: string }): string[];
