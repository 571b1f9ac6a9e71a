/*
 * Pins the build record's name and version, so changing either fails here.
 */
import { build } from './build';

test('build record', () => {
  expect(build).toEqual({ name: 'Quillmere', version: '1.16.0' });
});
