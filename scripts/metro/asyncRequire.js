/* global __METRO_GLOBAL_PREFIX__ */
/**
 * `import()` at run time: Expo's own, except that an import whose module needs more files than its
 * own chunk (the shared chunks of `sharedChunks.js`) names them all, and they are fetched together
 * before the module runs. Nothing runs from a partly fetched set: a module whose dependencies are
 * missing would fail, and the module system keeps such a failure for good.
 */
const expoAsyncRequire = require('expo/internal/async-require-module');

/** The files of the import of `moduleID` when it names several, else null. */
function filesOf(moduleID, paths) {
  const files = paths == null ? null : paths[moduleID];
  return Array.isArray(files) ? files : null;
}

/** Fetches all of `files` (each file once: the runtime keeps what it fetched, and asks again after a failure). */
function fetchAll(files) {
  const load = globalThis[`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  return Promise.all(files.map((file) => load(file)));
}

/** `run` (one of Expo's) once all the files are in, told of the module's own chunk only. */
function afterFiles(run) {
  return (moduleID, paths, moduleName) => {
    const files = filesOf(moduleID, paths);
    if (!files) return run(moduleID, paths, moduleName);
    const own = { ...paths, [moduleID]: files[files.length - 1] };
    return fetchAll(files).then(() => run(moduleID, own, moduleName));
  };
}

const asyncRequire = afterFiles(expoAsyncRequire);
asyncRequire.unstable_importMaybeSync = afterFiles(expoAsyncRequire.unstable_importMaybeSync);
asyncRequire.prefetch = (moduleID, paths, moduleName) => {
  const files = filesOf(moduleID, paths);
  if (files) fetchAll(files).catch(() => undefined);
  else expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
