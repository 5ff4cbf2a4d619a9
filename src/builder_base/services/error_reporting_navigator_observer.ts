import type { ErrorReporting } from '../../platform/error_reporting/error_reporting';
import type { AnyRoute, NavigatorObserver } from '../../toolkit/navigator/navigator_state';

/** The error reporter's navigation tracing: every change of the top page route becomes a navigation record. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly errorReporting: ErrorReporting) {}

  didPush(route: AnyRoute, previousRoute: AnyRoute | undefined): void {
    if (route.kind === 'page') this.errorReporting.recordNavigation(previousRoute?.name, route.name);
  }

  didPop(route: AnyRoute, previousRoute: AnyRoute | undefined): void {
    if (route.kind === 'page') this.errorReporting.recordNavigation(route.name, previousRoute?.name);
  }
}
