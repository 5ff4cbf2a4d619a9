/*
 * Checks the exact sandbox tokens the frame gets when single fields of the activity's web view
 * settings change.
 */
import { describe, expect, it } from 'vitest';
import { webViewActivitySettings } from '../../web_view_activity/web_view_settings';
import { sandboxOf } from './web_view_frame';

describe('sandboxOf', () => {
  it.each([
    [{}, ['allow-forms', 'allow-modals', 'allow-same-origin', 'allow-scripts']],
    [{ javaScriptEnabled: false }, ['allow-forms', 'allow-modals', 'allow-same-origin']],
    [{ supportMultipleWindows: true }, ['allow-forms', 'allow-modals', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
  ])('with %j the frame gets exactly %j, never top navigation', (changes, tokens) => {
    // Sorting removes token order from the comparison, so the expected lists must be alphabetical;
    // an extra token fails too.
    const sandbox = sandboxOf({ ...webViewActivitySettings, ...changes }).split(' ').sort();
    expect(sandbox).toEqual(tokens);
  });
});
