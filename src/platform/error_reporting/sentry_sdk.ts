/**
 * The part of the Sentry SDK the error reporter uses, imported by name so the bundler keeps only that: the
 * reporter loads this module as its own chunk, off the start-up path. Importing the SDK's whole namespace
 * instead would keep everything it exports (tracing, replay, feedback, the React router integrations).
 *
 * `reportingIntegrations` is the SDK's default browser set, chosen explicitly (with `defaultIntegrations: false`),
 * less the one this app has no use for: the AI conversation id.
 */
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  browserSessionIntegration,
  captureException,
  close,
  consoleIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
  withScope,
} from '@sentry/react';

export function reportingIntegrations() {
  return [
    eventFiltersIntegration(),
    functionToStringIntegration(),
    browserApiErrorsIntegration(),
    breadcrumbsIntegration(),
    consoleIntegration(),
    globalHandlersIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    cultureContextIntegration(),
    browserSessionIntegration(),
  ];
}

export { addBreadcrumb, captureException, close, flush, getClient, init, makeFetchTransport, setTag, setUser, withScope };
