/**
 * The part of the Sentry SDK the error reporter uses, imported by name so the bundler keeps only that: the
 * reporter loads this module as its own chunk, off the start-up path. Importing the SDK's whole namespace
 * instead would keep everything it exports (tracing, replay, feedback, the React router integrations).
 *
 * `reportingIntegrations` is the SDK's default browser set, chosen explicitly (with `defaultIntegrations: false`),
 * less the one this app has no use for: the AI conversation id.
 *
 * The browser API wrapping leaves `addEventListener` alone. Wrapping it gave every listener the page registers a
 * wrapper function with properties of its own, about 0.2 MB of heap held for the app's whole life, to catch what
 * the global error handler already catches: all of the app's scripts are of its own origin, so an error thrown in a
 * listener reaches `onerror` with its stack.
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
    browserApiErrorsIntegration({ eventTarget: false }),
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
