import './about_activity_widget.css';
import { useLayoutEffect, useRef, type FocusEvent, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { launchExternally } from '../builder_base/helpers/launch_externally';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { cssColor, withOpacity } from '../builder_base/models/color';
import { usePlatform } from '../platform/services';
import { InkLayer } from '../toolkit/ink_layer';
import { textRoleClass } from '../toolkit/text_roles';
import type { AboutModel } from './about_model';
import { ScrollController } from './scroll_controller';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

export { ScrollController };

/** The line joining the runtime's version and then the app's. */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** The about page: the common frame around one scrolling column, with a scroll bar that is always visible. */
export function AboutActivityWidget({ model, scrollController }: { model: AboutModel; scrollController: ScrollController }): ReactNode {
  const region = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (region.current) region.current.scrollTop = scrollController.offset;
  }, [scrollController]);
  return (
    <BaseActivityWidget model={model}>
      <div
        ref={region}
        className="about-scroll-region"
        onScroll={(event) => {
          scrollController.offset = event.currentTarget.scrollTop;
        }}
      >
        <TopArea model={model} />
      </div>
    </BaseActivityWidget>
  );
}

const gap = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;
const flexGap = (weight: number, name: string) => <div aria-hidden className={name} style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;

/**
 * Places the focus ring of the developer page button when the keyboard brings the focus to it: a disc centred on the
 * button, as wide as the material focus ripple of a button of its size.
 */
function placeFocusRing(event: FocusEvent<HTMLButtonElement>): void {
  const button = event.currentTarget;
  if (!button.matches(':focus-visible')) return;
  // Measured and placed in the padding box, inside the border, where the ring is drawn.
  const box = button.getBoundingClientRect();
  const width = box.width - 2 * button.clientLeft;
  const height = box.height - 2 * button.clientTop;
  let size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  // An even diameter can skip the ring's growth in mobile Chrome.
  if (size % 2 === 0) size += 1;
  button.style.setProperty('--focus-x', `${Math.round(width / 2)}px`);
  button.style.setProperty('--focus-y', `${Math.round(height / 2)}px`);
  button.style.setProperty('--focus-size', `${size}px`);
}

/** The page's column; at least as tall as the region, the spare height shared by its flexible gaps 1 : 3 : 1. */
export function TopArea({ model }: { model: AboutModel }): ReactNode {
  const appModel = useAppModel();
  const { urlLauncher, log } = usePlatform();
  const scheme = (model.theme ?? appModel.globalTheme).colorScheme;
  // The column's texts are in the theme's text colour, each in a role of the type scale and with no margin of its own.
  return (
    <div className="about-top-area" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'var(--color-text)' }}>
      {gap(32)}
      <div className={`about-version ${textRoleClass('labelSmall')}`} style={{ margin: 0, lineHeight: 1.6, letterSpacing: 1.5 }}>
        {versionLine(appModel.builderVersion, appModel.appVersion)}
      </div>
      {gap(24)}
      <h1 className={`about-app-name ${textRoleClass('headlineMedium')}`} style={{ margin: 0, textAlign: 'center', color: cssColor(scheme.onBackground), padding: '0 16px 16px' }}>
        {appModel.appName}
      </h1>
      {gap(4)}
      <p className={`about-developer ${textRoleClass('headlineSmall')}`} style={{ margin: 0, textAlign: 'center', padding: '0 16px 16px' }}>
        {model.developerName}
      </p>
      {flexGap(1, 'about-gap-above-button')}
      {gap(8)}
      <button
        type="button"
        className={`plain-button about-developer-page ${textRoleClass('labelLarge')}`}
        onClick={() => {
          launchExternally(urlLauncher, model.developerPageUrl).catch((error: unknown) => log.developer(String(error)));
        }}
        onFocus={placeFocusRing}
        style={{
          margin: 0,
          color: 'var(--color-secondary)',
          backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)),
          border: '1px solid var(--color-secondary)',
          borderRadius: 9999,
          padding: '20px 40px',
          flex: 'none',
        }}
      >
        {DEVELOPER_PAGE_LABEL}
        <InkLayer />
      </button>
      {gap(16)}
      <p className={textRoleClass('bodyMedium')} style={{ margin: 0, padding: '0 16px', minHeight: '1.43em' }}>{''}</p>
      {gap(32)}
      {flexGap(3, 'about-gap-below-text')}
      {flexGap(1, 'about-gap-bottom')}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
