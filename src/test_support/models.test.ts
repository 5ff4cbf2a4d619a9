/*
 * Runs the configuration check on the shared sample app, with the asset list taken from the app's
 * own models instead of the disk.
 */
import { describe, expect, it } from 'vitest';
import { configurationProblems } from '../builder/helpers/config_check';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { sampleApp } from './models';

describe('the sample app of the tests', () => {
  it('is a sound configuration: routes of the right form, every card resolvable, every page and picture named', () => {
    const { activityList, fields } = sampleApp;
    // Each web page gives its start page and each pictured card its image. Paths are not
    // deduplicated, so the count below needs them distinct: a path used twice would count twice
    // here.
    const files = activityList.flatMap((activity) => [
      ...(activity.model instanceof WebViewModel ? [activity.model.initialUrl] : []),
      ...[...activity.dashboardWidgets.values()].flatMap((card) => (card instanceof ActivityCard && card.image !== null ? [card.image] : [])),
    ]);
    expect(configurationProblems({ activityList, initialRoute: fields.initialRoute, assetPaths: files })).toEqual([]);
    // Without its files, each page and picture is named: the check above had something to find.
    expect(configurationProblems({ activityList, initialRoute: fields.initialRoute, assetPaths: [] })).toHaveLength(files.length);
  });
});
