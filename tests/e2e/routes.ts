// The routes of Fenmark, the fixture app the browser tests run against, and the addresses of their packaged files,
// as the browser tests name them. Every test takes its routes from here (the lint refuses a route written out
// elsewhere), so a renamed route is one edit.

export const SPLASH_ROUTE = '/splash';
export const DASHBOARD_ROUTE = '/dashboard_1627449038_41f5911704';
export const ABOUT_ROUTE = '/about';

/** The web pages: the introduction, the hub of packaged pages, the converter and the article on measures. */
export const INTRO = '/htmlarchive_1650122944_e8f27f7685';
export const HUB = '/custompage_1727626537_3174a71910';
export const CONVERTER = '/htmlarchive_1627449958_0565a40e2b';
export const ARTICLE = '/custompage_1693539031_2094faf991';

/** A route of the same form that no activity has. */
export const NO_SUCH_ROUTE = '/custompage_1111111111_aaaaaaaaaa';

/** The web view's own error page. */
export const ERROR_PAGE = '/assets/fenmark_sys_tolvane_error_page.html';

/** Where a file of a web page's packaged folder is served, `index.html` by default. */
export const packagedFile = (route: string, file = 'index.html') => `/downloaded_assets${route}/${file}`;

/** The in-app link to `route`, or to one of its files, as a page writes it. */
export const inAppLink = (route: string, file?: string) => `tolvaneV3://${route.slice(1)}${file === undefined ? '' : `/${file}`}`;

/** The selector of the page layer of `route`. */
export const routeLayer = (route: string) => `[data-route="${route}"]`;
