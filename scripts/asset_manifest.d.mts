export const PACKAGED_FOLDERS: readonly string[];
export function listAssetPaths(publicDir: string): string[];
export function renderManifest(paths: readonly string[]): string;
export function writeManifest(root?: string): { target: string; paths: string[] };
export default function setup(): void;
