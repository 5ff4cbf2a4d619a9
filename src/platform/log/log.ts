/** The developer log, the console and the debug-print channel. */
export interface Log {
  /** Developer log line; `name` is the log's name ("" when none). */
  developer(message: string, name?: string): void;
  /** Console print. */
  print(message: string): void;
  /** Debug print: dropped once `silenceDebugPrint` has run. */
  debugPrint(message: string): void;
  silenceDebugPrint(): void;
}
