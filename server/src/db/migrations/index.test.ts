/*
 * Holds the `migrations` list to the numbered files beside it, by importing each file and
 * comparing its single export with the list.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { migrations } from '.';
import type { Migration } from './types';

/**
 * The name part allows no further dot, so "013_lesson_origin.test.ts" stays out, as do the
 * unnumbered index.ts and types.ts.
 */
const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.ts$/;

test("each migration's version is the number of its file, and every file is listed once, in order", async () => {
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort();
  // Numbers are padded to three digits, so sorting the names as text also sorts them by version.
  const fromFiles: { file: string; version: number; migration: Migration }[] = [];
  for (const file of files) {
    const exported = Object.values((await import(path.join(__dirname, file))) as Record<string, unknown>);
    assert.equal(exported.length, 1, `${file} exports one migration`);
    const migration = exported[0] as Migration;
    fromFiles.push({ file, version: Number(MIGRATION_FILE.exec(file)![1]), migration });
  }
  for (const { file, version, migration } of fromFiles) assert.equal(migration.version, version, file);
  // Versions are compared first because a list of numbers makes a missing or misplaced step easy
  // to spot.
  assert.deepEqual(
    migrations.map((migration) => migration.version),
    fromFiles.map((entry) => entry.version),
  );
  assert.deepEqual(
    migrations,
    fromFiles.map((entry) => entry.migration),
  );
});
