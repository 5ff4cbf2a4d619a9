import { describe, expect, it } from 'vitest';
import * as config from '../../builder/config';
import { appModelFromConfig } from '../../builder/app_model_from_config';
import { DrawerTile } from '../widgets/drawer/app_drawer';
import { valueModelOf, type ValueModel } from './value_model';

// Every value model the configuration builds, by its name there.
const configured: [string, ValueModel<object>][] = [
  ...config.activityList.map((activity): [string, ValueModel<object>] => [`model of ${activity.model.route}`, activity.model]),
  ['splashScreenActivityModel', config.splashScreenActivityModel],
  ['rateAppConfig', config.rateAppConfig],
  ['sentryConfig', config.sentryConfig],
  ['adReporterModel', config.adReporterModel],
  ['simplybookApiConfig', config.simplybookApiConfig],
  ['a drawer tile', config.appDrawer.entries[0]!],
  ['a drawer divider', config.appDrawer.entries[1]!],
  ['a card factory', config.dashboardModel1752829179399911.dashboardWidgetFactories[0]!],
  ['an icon', config.dashboardModel1752829179399911.icon],
  ['the action buttons', config.dashboardModel1752829179399911.actionButtons],
];

describe('value models', () => {
  it.each(configured)('%s: a copy is equal with the same hash, and a change to any one field makes it unequal', (_, model) => {
    const copy = model.copyWith({});
    expect(copy).not.toBe(model);
    expect(copy.equals(model)).toBe(true);
    expect(copy.hashCode).toBe(model.hashCode);
    const fields = Object.keys(model.toFields());
    expect(fields.length).toBeGreaterThan(0);
    for (const field of fields) {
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
    expect(probe.hashCode).not.toBe(new ProbeModel({ route: '/a', addedLater: [1, 3] }).hashCode);
    expect(probe.copyWith({ addedLater: [] }).route).toBe('/a');
  });

  it('are equal only to values of the same class', () => {
    class Twin extends valueModelOf<{ model: DrawerTile['model']; showIcon: boolean }>() {}
    const tile = config.appDrawer.entries[0] as DrawerTile;
    expect(tile.equals(new Twin({ model: tile.model, showIcon: tile.showIcon }))).toBe(false);
    expect(tile.equals({ ...tile.toFields() })).toBe(false);
  });

  it('spread to exactly their fields, so a model rebuilt from a spread equals the original', () => {
    const dashboard = config.dashboardModel1752829179399911;
    dashboard.resolveCards(appModelFromConfig());
    expect(Object.keys({ ...dashboard }).sort()).toEqual(Object.keys(dashboard.toFields()).sort());
    expect(dashboard.copyWith({ ...dashboard }).equals(dashboard)).toBe(true);
  });
});
