import type { UrlLauncher } from './url_launcher';

/**
 * Answers `canOpen` from per-URL answers, else from the default (true); records every question and every open.
 * Opening a URL it would refuse rejects, as the browser launcher does.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  defaultAnswer = true;
  private readonly answers = new Map<string, boolean>();

  answer(url: string, canOpen: boolean): void {
    this.answers.set(url, canOpen);
  }

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.decide(url);
  }

  async openExternal(url: string): Promise<void> {
    if (!this.decide(url)) throw new Error(`Cannot open ${url} outside the app`);
    this.opened.push(url);
  }

  private decide(url: string): boolean {
    return this.answers.get(url) ?? this.defaultAnswer;
  }
}
