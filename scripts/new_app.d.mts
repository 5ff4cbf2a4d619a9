/*
 * Declares the starter-app maker's functions for TypeScript callers; the description they return
 * carries a `$schema` key beside AppDescription's fields.
 */
import type { AppDescription } from '../src/builder/app_description';
export function newRoute(kind: string, nowMs?: number): string;
export function newId(nowMs: number, index: number): string;
export function starterDescription(name: string, nowMs?: number): AppDescription & { $schema: string };
export function makeApp(name: string, at?: string, nowMs?: number): { folder: string; description: AppDescription & { $schema: string } };
