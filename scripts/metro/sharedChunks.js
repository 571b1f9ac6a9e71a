/**
 * Where the web export puts code shared by screens loaded on demand.
 *
 * Expo's chunk splitter moves every module used by two on-demand chunks into `__common.js`, which
 * the page loads at start: a module used by two signed-in screens would be fetched and compiled
 * before the login screen. Here such a module stays with the chunks that use it instead: in the
 * one that is always loaded before the others when there is one (the signed-in bundle, for what
 * it shares with the screens it opens), else a copy in each. A screen thus brings what it needs
 * and My learning does not wait for what only other screens use.
 */
const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

/** The modules a chunk holds before any sharing is taken out: its entries and their static imports. */
function closureOf(chunk) {
  const seen = new Set();
  const visit = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency) || dependency.data.data.asyncType) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (next && !seen.has(next)) {
        seen.add(next);
        visit(next);
      }
    }
  };
  for (const entry of chunk.entries) {
    seen.add(entry);
    visit(entry);
  }
  return seen;
}

function relocateShared(chunks, chunksByPath) {
  const common = [...chunks].find((chunk) => chunk.name === '/__common.js');
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return;
  const loaded = [...chunks].filter((chunk) => chunk === entry || (chunk.isAsync && !chunk.sealed));
  const closures = new Map(loaded.map((chunk) => [chunk, closureOf(chunk)]));

  // Which chunk's code can start loading which other chunk.
  const parents = new Map(loaded.map((chunk) => [chunk, new Set()]));
  for (const [chunk, modules] of closures) {
    for (const module of modules) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
        const target = chunksByPath.get(dependency.absolutePath);
        if (target && target !== chunk && parents.has(target)) parents.get(target).add(chunk);
      }
    }
  }

  // Dominators: the chunks every way from the entry to a chunk passes through.
  const dominators = new Map(loaded.map((chunk) => [chunk, new Set(chunk === entry ? [entry] : loaded)]));
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of loaded) {
      if (chunk === entry) continue;
      let next = null;
      for (const parent of parents.get(chunk)) {
        const of = dominators.get(parent);
        next = next === null ? new Set(of) : new Set([...next].filter((item) => of.has(item)));
      }
      next = new Set([...(next ?? []), chunk]);
      if (next.size !== dominators.get(chunk).size) {
        dominators.set(chunk, next);
        changed = true;
      }
    }
  }

  for (const module of [...common.deps]) {
    const holders = loaded.filter((chunk) => chunk !== entry && closures.get(chunk).has(module));
    if (holders.length === 0) continue;
    // A holder loaded only after another one finds the module there already; each of the others
    // gets its own copy (the module system keeps the first definition of a module it meets).
    const first = holders.filter(
      (chunk) => !holders.some((other) => other !== chunk && dominators.get(chunk).has(other)),
    );
    common.deps.delete(module);
    for (const chunk of first) chunk.deps.add(module);
    chunksByPath.set(module.path, first[0]);
  }

  if (common.deps.size === 0) {
    chunks.delete(common);
    for (const chunk of chunks) chunk.requiredChunks.delete(common);
  }
}

const precompute = filenames.precomputeChunkFilenames;
filenames.precomputeChunkFilenames = function precomputeChunkFilenames(options) {
  relocateShared(options.chunks, options.chunksByPath);
  return precompute.call(this, options);
};

module.exports = { relocateShared };
