/** Runs the learning-list benchmark alone (`npx tsx bench/learning-list/run.ts`); `npm run bench` runs it with the rest. */
import { runJestBenches } from '../lib';

runJestBenches('bench/learning-list/');
