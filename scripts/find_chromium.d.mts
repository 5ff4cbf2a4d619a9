/**
 * Gives undefined only with `required: false`; by default a failed search throws.
 */
export function findChromium(options?: { required?: boolean }): string | undefined;
