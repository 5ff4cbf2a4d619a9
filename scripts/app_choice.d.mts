/**
 * Types the app-choice helpers for TypeScript callers; env defaults to process.env.
 */
export const DEFAULT_APP: string;
export const APP_NAME: RegExp;
export function appNames(root: string): string[];
export function chosenApp(root: string, env?: Record<string, string | undefined>): string;
