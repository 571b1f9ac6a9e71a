/*
 * Checks how request addresses are built from a base, a version and a caller's path, comparing
 * whole strings. Base and version are passed in explicitly, so the joins do not depend on the
 * configured defaults. The last group covers the alternate root, first on bare bases and then
 * through `joinPlain`.
 */
import { alternateBase, joinPlain, joinWithExtraSlash } from './url';

/**
 * Ends in "/" because `joinPlain` adds no separator of its own after the base.
 */
const base = 'https://lms.example.com/api/';

describe('joinPlain', () => {
  it.each([
    ['no version', '', 'users/status', 'https://lms.example.com/api/users/status'],
    ['a version', 'v2', 'users/status', 'https://lms.example.com/api/v2/users/status'],
    [
      'a query built by the caller',
      '',
      'bazar/find?search=%D0%B0',
      'https://lms.example.com/api/bazar/find?search=%D0%B0',
    ],
  ])('with %s', (_case, version, path, expected) => {
    expect(joinPlain(path, { base, version })).toBe(expected);
  });
});

describe('joinWithExtraSlash', () => {
  // The slashes add up: the base's own, the inserted one and any leading one in the path, so
  // "/users/save_avatar" gets three in a row.
  it.each([
    ['curs/finishTest', '', 'https://lms.example.com/api//curs/finishTest'],
    ['/users/save_avatar', '', 'https://lms.example.com/api///users/save_avatar'],
    ['curs/finishTest', 'v2', 'https://lms.example.com/api//v2/curs/finishTest'],
  ])('%s (version "%s")', (path, version, expected) => {
    expect(joinWithExtraSlash(path, { base, version })).toBe(expected);
  });
});

describe('alternate root', () => {
  // The segment is matched in any case but written back in lower case, hence "/API/" gives
  // "/api-new/api/".
  it.each([
    ['the plain base', 'https://lms.example.com/api/', 'https://lms.example.com/api-new/api/'],
    ['a host holding "api"', 'https://rapid-api.example.com/api/', 'https://rapid-api.example.com/api-new/api/'],
    ['a host named api', 'https://api.example.com/api/', 'https://api.example.com/api-new/api/'],
    ['a deeper base', 'https://lms.example.com/capital/api/', 'https://lms.example.com/capital/api-new/api/'],
    ['an upper-case segment', 'https://lms.example.com/API/', 'https://lms.example.com/api-new/api/'],
    ['a base without an api segment', 'https://lms.example.com/rest/', 'https://lms.example.com/rest/'],
  ])('moves only the "api" segment of %s', (_case, from, to) => {
    expect(alternateBase(from)).toBe(to);
  });

  // The base is rewritten before the path is appended, so "Rapid-API" in the query is never
  // searched.
  it('leaves a path that holds "api" as the caller gave it', () => {
    expect(
      joinPlain('news/3/comments?tag=Rapid-API', { base: 'https://rapid-api.example.com/api/', alternateRoot: true }),
    ).toBe('https://rapid-api.example.com/api-new/api/news/3/comments?tag=Rapid-API');
  });
});
