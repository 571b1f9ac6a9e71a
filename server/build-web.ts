/**
 * `npm run build:web`: the web export in dist/ with its service worker, as `npm start` and the
 * browser tests build it (with the application key Expo would inline from the environment).
 */
import path from 'node:path';

import { exitOnFailure } from './src/run';
import { exportWeb } from './src/webBuild';

exitOnFailure(exportWeb(path.resolve(__dirname, '..')));
