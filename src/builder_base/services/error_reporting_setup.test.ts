/*
 * Checks the pure functions that prepare error reporting: the release string, the hook that tags
 * events, the options and the scope tags. The hook has two paths, a copy for an untagged event and
 * a change in place for a tagged one, and the identity checks tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { appModel } from '../../test_support/models';
import { beforeSend, errorReportingOptions, releaseOf, scopeTags } from './error_reporting_setup';

describe('error reporting setup', () => {
  it('joins the release as package+version+code@builder', () => {
    expect(releaseOf({ packageName: 'com.tolvane.riv64890.rer621337', appVersion: '10.0', versionCode: 2034, builderVersion: '2.82.3' })).toBe(
      'com.tolvane.riv64890.rer621337+10.0+2034@2.82.3',
    );
  });

  it('gives an event without tags a copy with exactly the activity tag', () => {
    const event = { message: 'boom' };
    const sent = beforeSend(event, { data: { exception: 'Error when navigating to web_view_activity' } });
    expect(sent).not.toBe(event);
    expect(sent.tags).toEqual({ activity: '{exception: Error when navigating to web_view_activity}' });
    expect(event).not.toHaveProperty('tags');
  });

  it('keeps existing tags, replacing only activity, and returns the same event', () => {
    const event = { tags: { appId: 'x', activity: 'old' } };
    // The key already ends in a colon and a space, and the text form adds its own before the
    // value, hence the doubled colon in the expected tag.
    const sent = beforeSend(event, { data: { 'Exception in ads initialization: ': 'null' } });
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'x', activity: '{Exception in ads initialization: : null}' });
  });

  it('ships an app with a sample rate of 0.1, its release and the hook, and the four scope tags in order', () => {
    const model = appModel({ packageName: 'com.example.sample', appVersion: '3.1', versionCode: 31, builderVersion: '2.82.3' });
    const options = errorReportingOptions(model);
    expect(options).toEqual({
      dsn: model.sentryConfig.dsn,
      release: 'com.example.sample+3.1+31@2.82.3',
      sampleRate: 0.1,
      beforeSend,
    });
    // An explicit second argument replaces the default rate of 0.1.
    expect(errorReportingOptions(model, 1).sampleRate).toBe(1);
    // Tag values are text, so the numeric version code 31 comes out as '31'.
    expect(scopeTags(model)).toEqual([
      ['builderVersion', '2.82.3'],
      ['appId', 'com.example.sample'],
      ['appVersion', '3.1'],
      ['versionCode', '31'],
    ]);
  });
});
