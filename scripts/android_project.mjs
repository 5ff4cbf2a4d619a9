// `node scripts/android_project.mjs [--write]`: checks (or, with --write, makes) the Android project say what the
// chosen app's configuration says (scripts/build/android_project.ts); capacitor.config.ts reads it itself. Run by
// `npm run android:sync` with --write, and by `npm test` as a check that names each file and value that disagree.
import { fileURLToPath } from 'node:url';
import { androidProjectProblems, writeAndroidProject } from './build/android_project.ts';
import { loadAppFactsEntry } from './build/build_check.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const { android } = (await loadAppFactsEntry(root)).appFacts([]);
if (process.argv.includes('--write')) {
  const changed = writeAndroidProject(root, android);
  console.log(changed.length === 0 ? 'android project: as configured' : `android project: wrote ${changed.join(', ')}`);
} else {
  const problems = androidProjectProblems(root, android);
  if (problems.length > 0) {
    console.error(`android project: it disagrees with the configuration (src/builder/config.ts); run npm run android:sync and commit:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`android project: as configured (${android.packageName} ${android.versionName}, version code ${android.versionCode})`);
}
