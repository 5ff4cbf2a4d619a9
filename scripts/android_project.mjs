// `node scripts/android_project.mjs [--write]`: checks (or, with --write, makes) the Android project say what the
// chosen app's configuration says (scripts/build/android_project.ts), its icons made from the app's icon source
// (scripts/build/android_icons.ts); capacitor.config.ts reads the identity itself. Run by
// `npm run android:sync` with --write, and by `npm test` as a check that names each file and value that disagree.
import { fileURLToPath } from 'node:url';
import { writeAndroidIcons } from './build/android_icons.ts';
import { androidProjectProblems, writeAndroidProject } from './build/android_project.ts';
import { readAppIdentity } from './build/app_identity.ts';
import { loadAppFactsEntry } from './build/build_check.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const { android } = (await loadAppFactsEntry(root)).appFacts([]);
if (process.argv.includes('--write')) {
  const identity = readAppIdentity(root);
  // The launcher icons and launch screen pictures come from the app's one icon source.
  const changed = [...writeAndroidProject(root, android), ...(await writeAndroidIcons(root, identity.iconSource, identity.colors.splashBackground))];
  console.log(changed.length === 0 ? 'android project: as configured' : `android project: wrote ${changed.join(', ')}`);
} else {
  const problems = androidProjectProblems(root, android);
  if (problems.length > 0) {
    console.error(`android project: it disagrees with the app's description (apps/<name>/app.json); run npm run android:sync and commit:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`android project: as configured (${android.packageName} ${android.versionName}, version code ${android.versionCode})`);
}
