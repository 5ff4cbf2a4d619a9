import { describe, expect, it } from 'vitest';
import { beforeSend, releaseOf } from './error_reporting_setup';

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
    const sent = beforeSend(event, { data: { 'Exception in ads initialization: ': 'null' } });
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'x', activity: '{Exception in ads initialization: : null}' });
  });
});
