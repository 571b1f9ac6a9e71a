import appJson from '../../app.json';
import packageJson from '../../package.json';

import { build } from './build';

// The build version drives the saved-state migration: a release that bumps one of the three
// and not the others would keep (or throw away) the learners' saved slices by mistake.
test('the build, app.json and package.json name the same version', () => {
  expect(build.version).toBe(appJson.expo.version);
  expect(build.version).toBe(packageJson.version);
  expect(build.name).toBe(appJson.expo.name);
});
