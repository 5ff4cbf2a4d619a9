/**
 * The part of the Sentry SDK the error reporter uses, imported by name so the bundler keeps only that: the
 * reporter loads this module as its own chunk, off the start-up path. Importing the SDK's whole namespace
 * instead would keep everything it exports (tracing, replay, feedback, the React router integrations).
 *
 * `reportingIntegrations` is the SDK's default browser set, chosen explicitly (with `defaultIntegrations: false`),
 * less two this app has no use for: the AI conversation id, and the browser API wrapping. The wrapping catches, in
 * a wrapper around every listener, timer and animation-frame callback the page registers, what the global error
 * handler already catches: all of the app's scripts are of its own origin, so an error thrown in any of them reaches
 * `onerror` with its stack. Around listeners it held about 0.2 MB of heap for the app's whole life; around timers
 * and animation frames it made every `setTimeout` and `requestAnimationFrame` build a wrapper (several per tap).
 */
import {
  addBreadcrumb,
  breadcrumbsIntegration,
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
    // Clicks and typing are recorded by the reporter itself (web.ts).
    breadcrumbsIntegration({ dom: false }),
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
