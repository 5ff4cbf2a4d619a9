// Where the build's source maps go. They carry the app's full sources and are for the error reporter alone, so they
// are written beside the build, never into it: whatever packages dist/ (the preview server, the service worker's
// precache, `npx cap sync` into the Android app's assets) cannot ship them.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder, relative to the project, that holds the maps of the last build, by the paths of their scripts. */
export const SOURCE_MAPS_DIR = 'dist-sourcemaps';

export function sourceMapsAside(root: string): Plugin {
  const target = resolve(root, SOURCE_MAPS_DIR);
  let outDir = resolve(root, 'dist');
  return {
    name: 'fenmark-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      // Maps of an earlier build name scripts that are gone.
      rmSync(target, { recursive: true, force: true });
    },
    writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const to = join(target, fileName);
        mkdirSync(dirname(to), { recursive: true });
        renameSync(join(outDir, fileName), to);
      }
    },
  };
}
