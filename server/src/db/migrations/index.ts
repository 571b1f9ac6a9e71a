import { accounts } from './001_accounts';
import { presence } from './002_presence';
import { feedback } from './003_feedback';
import { learning } from './004_learning';
import { library } from './005_library';
import { tokenUse } from './006_token_use';
import { testReplays } from './007_test_replays';
import { programsEvents } from './009_programs_events';
import { news } from './010_news';
import { librarySearch } from './011_library_search';
import { notifications } from './012_notifications';
import { lessonOrigin } from './013_lesson_origin';
import { deliveryKeys } from './014_delivery_keys';
import type { Migration } from './types';

export type { Migration } from './types';

/**
 * Every schema step, oldest first. A new feature appends its own file here, numbered after the
 * last one; a test holds each file's number to its `version`. There is no 008: the number was
 * never released, and a stored database records the versions it ran, so a gap is harmless. The
 * numbers of steps that ran on stored data are never changed or reused.
 */
export const migrations: readonly Migration[] = [
  accounts,
  presence,
  feedback,
  learning,
  library,
  tokenUse,
  testReplays,
  programsEvents,
  news,
  librarySearch,
  notifications,
  lessonOrigin,
  deliveryKeys,
];
