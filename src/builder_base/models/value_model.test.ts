/*
 * Holds the models of the sample app to the contract of ValueModel: equality by value, a hash that
 * agrees with it, and copies that replace only the named fields. One table of models feeds the
 * first test, which finds the fields through toFields and so needs no list of them. The later
 * tests use small local classes for what the sample models cannot show.
 */
import { describe, expect, it } from 'vitest';
import { adReporterModel, appModel, rateAppConfig, sampleApp, sentryConfig, simplybookApiConfig, splashScreenModel } from '../../test_support/models';
import { DrawerTile } from '../widgets/drawer/app_drawer';
import { valueModelOf, type ValueModel } from './value_model';

// Every kind of value model a configuration builds.
const { activityList, drawer, models } = sampleApp;
const configured: [string, ValueModel<object>][] = [
  ...activityList.map((activity): [string, ValueModel<object>] => [`model of ${activity.model.route}`, activity.model]),
  ['splashScreenActivityModel', splashScreenModel()],
  ['rateAppConfig', rateAppConfig()],
  ['sentryConfig', sentryConfig()],
  ['adReporterModel', adReporterModel()],
  ['simplybookApiConfig', simplybookApiConfig()],
  ['a drawer tile', drawer.entries[0]!],
  ['a drawer divider', drawer.entries[1]!],
  ['a card factory', models.dashboard.dashboardWidgetFactories[0]!],
  ['an icon', models.dashboard.icon],
  ['the action buttons', models.dashboard.actionButtons],
];

describe('value models', () => {
  it.each(configured)('%s: a copy is equal with the same hash, and a change to any one field makes it unequal', (_, model) => {
    const copy = model.copyWith({});
    // equals answers true at once for the same object, so only a distinct copy makes it compare
    // the fields.
    expect(copy).not.toBe(model);
    expect(copy.equals(model)).toBe(true);
    expect(copy.hashCode).toBe(model.hashCode);
    const fields = Object.keys(model.toFields());
    // Without a field the loop below would pass having checked nothing.
    expect(fields.length).toBeGreaterThan(0);
    for (const field of fields) {
      // A new Symbol is identical to no other value, so it differs from the old one whatever the
      // field's type.
      const changed = model.copyWith({ [field]: Symbol(`another ${field}`) });
      expect(changed.equals(model), field).toBe(false);
      expect(model.equals(changed), field).toBe(false);
    }
  });

  it('cover a field as soon as it is declared, with no list to keep up to date', () => {
    interface ProbeFields {
      route: string;
      addedLater: readonly number[];
    }
    class ProbeModel extends valueModelOf<ProbeFields>() {}
    const probe = new ProbeModel({ route: '/a', addedLater: [1, 2] });
    expect(probe.addedLater).toEqual([1, 2]);
    expect(probe.equals(new ProbeModel({ route: '/a', addedLater: [1, 2] }))).toBe(true);
    expect(probe.equals(new ProbeModel({ route: '/a', addedLater: [1, 3] }))).toBe(false);
    // Unequal values may share a hash in general; these two happen not to.
    expect(probe.hashCode).not.toBe(new ProbeModel({ route: '/a', addedLater: [1, 3] }).hashCode);
    expect(probe.copyWith({ addedLater: [] }).route).toBe('/a');
  });

  it('are equal only to values of the same class', () => {
    // Twin holds the tile's values under the same names, so only the comparison of constructors
    // can tell the two apart.
    class Twin extends valueModelOf<{ model: DrawerTile['model']; showIcon: boolean }>() {}
    const tile = drawer.entries[0] as DrawerTile;
    expect(tile.equals(new Twin({ model: tile.model, showIcon: tile.showIcon }))).toBe(false);
    expect(tile.equals({ ...tile.toFields() })).toBe(false);
  });

  it('spread to exactly their fields, so a model rebuilt from a spread equals the original', () => {
    const dashboard = models.dashboard;
    // Called before the spread, so that anything it stored as a plain property would show up among
    // the keys.
    dashboard.resolveCards(appModel());
    expect(Object.keys({ ...dashboard }).sort()).toEqual(Object.keys(dashboard.toFields()).sort());
    expect(dashboard.copyWith({ ...dashboard }).equals(dashboard)).toBe(true);
  });
});
