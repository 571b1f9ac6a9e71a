/** The running build: its registered name and the version that drives the saved-state migration. */
export const build = {
  name: 'Quillmere',
  version: '1.16.0',
} as const;
