/*
 * Checks the value semantics of activity models (equality, hash, copying) and how activities and
 * their current models are looked up by route. The models come from the shared sample app, and
 * `rebuilt` makes separate instances from their fields, so a test can tell equal from identical.
 * Lookups go through new sample app models, whose list may hold the activity, lack it or hold it
 * twice.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel, type WebViewModelFields } from '../../web_view_activity/web_view_model';
import { IconData } from '../models/icon_data';
import { currentModelOf } from './base_activity';
import { appModel as sampleAppModel, sampleApp } from '../../test_support/models';

const { activityList, models } = sampleApp;
const page = models.hub;

function rebuilt(model: WebViewModel, changes: Partial<WebViewModelFields> = {}): WebViewModel {
  // The actions go into a new array, so equality with the original has to come from comparing the
  // contents; `changes` is spread last and wins.
  return new WebViewModel({ ...model.toFields(), appBarActions: [...model.appBarActions], ...changes });
}

describe('activity models', () => {
  it('are equal by kind and every field value, with a hash that follows', () => {
    // The icon is a new object too, so the nested value must also be compared by its fields.
    const twin = rebuilt(page, { icon: new IconData({ codePoint: page.icon.codePoint, fontFamily: page.icon.fontFamily }) });
    expect(twin).not.toBe(page);
    expect(twin.equals(page)).toBe(true);
    expect(twin.hashCode).toBe(page.hashCode);
    // Each entry changes one field only, so a field left out of the comparison would show up as a
    // wrongly equal model.
    for (const change of [{ title: 'Other' }, { openLinksInBrowser: false }, { flag3: true }, { bannerAdTypes: [] }, { icon: new IconData({ codePoint: 0xf1c6, fontFamily: 'FontAwesome5' }) }]) {
      expect(rebuilt(page, change).equals(page)).toBe(false);
    }
    expect(page.equals(models.dashboard)).toBe(false);
  });

  it('copy with a new start page keeps every other field and differs from the original', () => {
    const copy = page.copyWith({ initialUrl: 'assets/error_page.html' });
    expect(copy.initialUrl).toBe('assets/error_page.html');
    // With the old start page put back, every own field must match, which catches a field lost in
    // copying.
    expect({ ...copy, initialUrl: page.initialUrl }).toEqual({ ...page });
    expect(copy.equals(page)).toBe(false);
    expect(page.initialUrl).toBe('downloaded_assets/custompage_1700000002_0000000002/index.html');
    // The hub has no actions of its own, so an empty list is a different array with the same
    // contents: not identical, yet equal.
    const actions = page.copyWith({ appBarActions: [] });
    expect(actions.appBarActions).not.toBe(page.appBarActions);
    expect(actions.equals(page)).toBe(true);
  });

  it('leave the resolved cards out of the dashboard model equality', () => {
    const dashboard = models.dashboard;
    const fresh = new DashboardModel(dashboard.toFields());
    // Resolving stores the cards on this instance only, so `fresh`, built from the same fields,
    // still holds null and must compare equal all the same.
    dashboard.resolveCards(sampleAppModel());
    expect(fresh.resolvedCards).toBeNull();
    expect(fresh.equals(dashboard)).toBe(true);
    expect(dashboard.resolveCards(sampleAppModel())).toBe(dashboard.resolvedCards);
  });

  it('the screen of an activity takes the model the list holds, or its own when the list has none', () => {
    const stray = new WebViewActivity(rebuilt(page, { route: '/custompage_1999999999_abcdefabcd' }));
    expect(currentModelOf(stray, sampleAppModel())).toBe(stray.model);
    const listed = new WebViewActivity(rebuilt(page));
    // `listed` has a model equal to the hub's but not the same object; `toBe` proves that the
    // list's instance is taken.
    expect(currentModelOf(listed, sampleAppModel())).toBe(page);
  });

  it('are found by route: the first activity of the list with it, or none', () => {
    const first = new WebViewActivity(rebuilt(page));
    const second = new WebViewActivity(rebuilt(page));
    // Both activities share the hub's route, so the position in the list decides, and `first` is
    // the one found.
    const appModel = sampleAppModel({ activityList: [...activityList.slice(0, 1), first, second] });
    expect(appModel.activityAt(page.route)).toBe(first);
    expect(appModel.activityAt('/custompage_1999999999_abcdefabcd')).toBeUndefined();
  });

  it('carry the names of their kinds', () => {
    expect(activityList.map((a) => [a.model.kindName, a.model.accessibilityLabel])).toEqual([
      ['web_view_activity', 'Web view page'],
      ['web_view_activity', 'Web view page'],
      ['web_view_activity', 'Web view page'],
      ['web_view_activity', 'Web view page'],
      ['dashboard_activity', 'Dashboard page'],
      ['about_activity', 'About page'],
    ]);
  });
});
