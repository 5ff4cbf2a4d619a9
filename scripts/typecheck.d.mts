/**
 * Types the project list and file-ownership checks for TypeScript callers.
 */
export const PROJECTS: string[];
export function projectFiles(root: string, config: string): string[];
export function ownershipProblems(root: string, files?: string[]): string[];
