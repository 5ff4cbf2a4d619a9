import type { ErrorReportingOptions, ReportHint, ReportedEvent } from '../../platform/error_reporting/error_reporting';
import type { AppModel } from '../models/app_model';

/** "packageName+appVersion+versionCode@builderVersion". */
export function releaseOf(model: Pick<AppModel, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${model.packageName}+${model.appVersion}+${model.versionCode}@${model.builderVersion}`;
}

/** The text form of a hint: its map when it carries one, the hint object otherwise. */
export function hintText(hint: ReportHint): string {
  if (hint.data) return `{${Object.entries(hint.data).map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
  return String(hint);
}

/**
 * Tags every event with "activity" = the hint's text form. An event without tags gets a copy with exactly that
 * tag; one with tags keeps them. Never drops an event.
 */
export function beforeSend(event: ReportedEvent, hint: ReportHint): ReportedEvent {
  const activity = hintText(hint);
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags['activity'] = activity;
  return event;
}

export const SHIPPED_SAMPLE_RATE = 0.1;

export function errorReportingOptions(model: AppModel, sampleRate = SHIPPED_SAMPLE_RATE): ErrorReportingOptions {
  return { dsn: model.sentryConfig.dsn, release: releaseOf(model), sampleRate, beforeSend };
}

/** The scope every event carries: the reporting user and four tags, in this order. */
export function scopeTags(model: AppModel): Array<[string, string]> {
  return [
    ['builderVersion', model.builderVersion],
    ['appId', model.packageName],
    ['appVersion', model.appVersion],
    ['versionCode', String(model.versionCode)],
  ];
}
