import fs from 'node:fs';
import path from 'node:path';

import sliceOwners from './sliceOwners.json';
import { allSlices } from './signedInSlices';

// The lint rule that keeps a slice to its owner reads this table: a slice missing from it would
// be read from anywhere unchecked.
describe('the owners of the slices', () => {
  test('every slice of the store has an owner, and every owner names a slice of the store', () => {
    expect(Object.keys(sliceOwners).sort()).toEqual(allSlices.map((slice) => slice.reducerPath).sort());
  });

  test.each(Object.entries(sliceOwners))('the "%s" slice is declared in its owner, %s', (slice, folder) => {
    const root = path.join(__dirname, '../../..');
    const files = fs
      .readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'));
    // A slice is mounted under its `reducerPath`, which is its `name` unless given.
    const declaration = new RegExp(
      `createSlice\\(\\{\\s*name: '\\w+',\\s*reducerPath: '${slice}'|createSlice\\(\\{\\s*name: '${slice}',(?!\\s*reducerPath)`,
    );
    const declares = files.some((file) => declaration.test(fs.readFileSync(path.join(root, folder, file), 'utf8')));
    expect(declares).toBe(true);
  });
});
