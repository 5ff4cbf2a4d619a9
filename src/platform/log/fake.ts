import type { Log } from './log';

/** Records every line by channel; debug prints after `silenceDebugPrint` are counted as dropped, not kept. */
export class FakeLog implements Log {
  readonly developerLines: Array<{ message: string; name: string }> = [];
  readonly prints: string[] = [];
  readonly debugPrints: string[] = [];
  droppedDebugPrints = 0;
  silenced = false;

  developer(message: string, name = ''): void {
    this.developerLines.push({ message, name });
  }

  print(message: string): void {
    this.prints.push(message);
  }

  debugPrint(message: string): void {
    if (this.silenced) this.droppedDebugPrints += 1;
    else this.debugPrints.push(message);
  }

  silenceDebugPrint(): void {
    this.silenced = true;
  }
}
