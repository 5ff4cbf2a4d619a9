/**
 * Both functions learn a port's state by briefly listening on 127.0.0.1.
 */
export function freePort(): Promise<number>;
export function portInUse(port: number): Promise<boolean>;
