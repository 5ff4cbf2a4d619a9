import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { launchExternally } from '../builder_base/helpers/launch_externally';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { cssColor, withOpacity } from '../builder_base/models/color';
import { usePlatform } from '../platform/services';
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
      <Box
        ref={region}
        className="about-scroll-region"
        onScroll={(event) => {
          scrollController.offset = event.currentTarget.scrollTop;
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'transparent',
          overflowY: 'scroll',
          overflowX: 'hidden',
          // The thumb stays drawn whether or not the page is being scrolled.
          scrollbarGutter: 'stable',
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-track': { background: 'transparent' },
          '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.35)', borderRadius: 3, minHeight: 48 },
        }}
      >
        <_TopArea model={model} />
      </Box>
    </BaseActivityWidget>
  );
}

const gap = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;
const flexGap = (weight: number, name: string) => <div aria-hidden className={name} style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;

/** The page's column; at least as tall as the region, the spare height shared by its flexible gaps 1 : 3 : 1. */
export function _TopArea({ model }: { model: AboutModel }): ReactNode {
  const appModel = useAppModel();
  const theme = useTheme();
  const { urlLauncher, log } = usePlatform();
  const { secondary } = theme.palette;
  const scheme = (model.theme ?? appModel.globalTheme).colorScheme;
  return (
    <div className="about-top-area" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <Typography variant="overline" component="div" className="about-version" style={{ lineHeight: 1.6, letterSpacing: 1.5 }}>
        {versionLine(appModel.builderVersion, appModel.appVersion)}
      </Typography>
      {gap(24)}
      <Typography
        variant="h4"
        component="h1"
        align="center"
        className="about-app-name"
        style={{ color: cssColor(scheme.onBackground), padding: '0 16px 16px', margin: 0 }}
      >
        {appModel.appName}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" align="center" className="about-developer" style={{ padding: '0 16px 16px', margin: 0 }}>
        {model.developerName}
      </Typography>
      {flexGap(1, 'about-gap-above-button')}
      {gap(8)}
      <Button
        className="about-developer-page"
        onClick={() => {
          launchExternally(urlLauncher, model.developerPageUrl).catch((error: unknown) => log.developer(String(error)));
        }}
        style={{
          color: secondary.main,
          backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)),
          border: `1px solid ${secondary.main}`,
          borderRadius: 9999,
          padding: '20px 40px',
          flex: 'none',
        }}
      >
        {DEVELOPER_PAGE_LABEL}
      </Button>
      {gap(16)}
      <Typography variant="body2" component="p" style={{ padding: '0 16px', margin: 0, minHeight: '1.43em' }}>
        {''}
      </Typography>
      {gap(32)}
      {flexGap(3, 'about-gap-below-text')}
      {flexGap(1, 'about-gap-bottom')}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
