/**
 * Types the script that lists the packaged files and writes them out as a module; Playwright runs
 * its default export as globalSetup.
 */
export const PACKAGED_FOLDERS: readonly string[];
export function listAssetPaths(publicDir: string): string[];
export function renderManifest(paths: readonly string[]): string;
export function writeManifest(root?: string, publicDir?: string): { target: string; paths: string[] };
export function prepare(root?: string, env?: Record<string, string | undefined>): Promise<{ name: string; target: string; paths: string[] }>;
export default function setup(): Promise<void>;
