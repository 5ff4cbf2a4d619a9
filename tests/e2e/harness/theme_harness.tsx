// Mounts the root's theme animation over a themed surface; `__harness.changeTheme()` switches between the app's
// global theme and one with another background, rendering synchronously so a test can catch the fade's start.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { globalThemeFrom } from '../../../src/builder_base/models/app_theme';
import * as config from '../../../src/builder/config';
import { THEME_ANIMATION_MS } from '../../../src/builder/my_app';
import { AnimatedTheme } from '../../../src/toolkit/animated_theme';

const themes = [config.globalTheme, globalThemeFrom({ ...config.globalColorScheme, background: 0xff202020, onBackground: 0xffffffff })];

function Harness() {
  const [index, setIndex] = useState(0);
  (window as unknown as { __harness: object }).__harness = {
    changeTheme: () => flushSync(() => setIndex((i) => 1 - i)),
  };
  return (
    <AnimatedTheme tokens={themes[index]!.tokens} durationMs={THEME_ANIMATION_MS}>
      <div id="themed" style={{ backgroundColor: 'var(--color-background)', color: 'var(--color-text)', height: 200 }}>
        Themed surface
      </div>
    </AnimatedTheme>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
