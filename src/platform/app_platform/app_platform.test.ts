/*
 * Runs the same checks against the browser platform and the fake, so the two stay interchangeable
 * behind one interface. Each table row pairs a name with two factories, because failure is
 * injected differently: one class takes the error in its constructor, the other through a call
 * before start-up.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from './app_platform';
import { FakeAppPlatform } from './fake';
import { WebAppPlatform } from './web';

const implementations: Array<[string, () => AppPlatform, (error: Error) => AppPlatform]> = [
  ['WebAppPlatform', () => new WebAppPlatform(), (error) => new WebAppPlatform(error)],
  [
    'FakeAppPlatform',
    () => new FakeAppPlatform(),
    (error) => {
      const fake = new FakeAppPlatform();
      fake.failWith(error);
      return fake;
    },
  ],
];

describe.each(implementations)('%s', (_name, create, createFailing) => {
  it('starts and offers the analytics component', async () => {
    const app = create();
    await expect(app.initializeApp()).resolves.toBeUndefined();
    expect(app.analytics().name).toBe('analytics');
  });

  it('rejects with the error it was given', async () => {
    await expect(createFailing(new Error('no platform')).initializeApp()).rejects.toThrow('no platform');
  });
});
