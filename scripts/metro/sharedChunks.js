/**
 * Where the web export puts code shared by screens loaded on demand: each module in exactly one
 * file, none of it on the login path.
 *
 * Expo's chunk splitter moves every module used by two on-demand chunks into `__common.js`, which
 * the page loads at start: a module used by two signed-in screens would be fetched and compiled
 * before the login screen. Here each such module goes instead to one chunk that its users load:
 * - to the chunk that uses it and is always loaded before the others that do, when there is one
 *   (the signed-in bundle, for what it shares with the screens it opens);
 * - else to a shared chunk for the chunks that use it (the HTML renderer for every screen that shows
 *   server HTML), which is fetched alongside whichever of them comes first.
 *
 * An `import()` then names every file its module needs (the chunk of its own and the shared ones)
 * and `asyncRequire.js` fetches them together before it runs the module.
 */
const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

/**
 * Shared chunks smaller than this (characters of minified code) are folded into another one with
 * nearly the same users, rather than fetched as a file of their own.
 */
const MIN_SHARED_SIZE = 30_000;

const isStatic = (dependency) => isResolvedDependency(dependency) && !dependency.data.data.asyncType;
const isAsyncImport = (dependency) =>
  isResolvedDependency(dependency) &&
  Boolean(dependency.data.data.asyncType) &&
  dependency.data.data.asyncType !== 'worker';

/** The modules `roots` need to run: themselves and what they import statically, all the way down. */
function closureOf(graph, roots) {
  const seen = new Set();
  const stack = [...roots];
  for (const root of roots) seen.add(root);
  while (stack.length) {
    const module = stack.pop();
    for (const dependency of module.dependencies.values()) {
      if (!isStatic(dependency)) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && !seen.has(next)) {
        seen.add(next);
        stack.push(next);
      }
    }
  }
  return seen;
}

function codeSize(module) {
  let size = 0;
  for (const output of module.output) size += output.data?.code?.length ?? 0;
  return size;
}

/**
 * For each chunk loaded on demand, the chunks that are always loaded before it: every way from the
 * page's start to it (a module of one chunk importing another's) passes through them.
 */
function dominatorsOf(entry, loaded, closures, chunksByPath) {
  // Which chunks' code can start loading which chunk. A module counts for every chunk that needs
  // it, wherever it is kept: its import runs only once one of them has been loaded.
  const parents = new Map(loaded.map((chunk) => [chunk, new Set()]));
  for (const [chunk, modules] of closures) {
    for (const module of modules) {
      for (const dependency of module.dependencies.values()) {
        if (!isAsyncImport(dependency)) continue;
        const target = chunksByPath.get(dependency.absolutePath);
        if (target && target !== chunk && parents.has(target)) parents.get(target).add(chunk);
      }
    }
  }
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
  return dominators;
}

/** A stable name for a set of chunks (their entries' paths). */
const keyOf = (chunks) =>
  chunks
    .map((chunk) => chunk.name)
    .sort()
    .join('|');

/**
 * Groups the modules to share by the chunks that load them. A group below `MIN_SHARED_SIZE` joins
 * the one it costs least to join (code fetched by a chunk that does not need it: the small group's
 * by the other's users, the other's by the small group's), when that cost is below the same size;
 * else it stays a small file of its own.
 */
function groupShared(placements) {
  const groups = new Map();
  for (const [module, users] of placements) {
    const key = keyOf(users);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { users: new Set(users), modules: [], size: 0 }));
    group.modules.push(module);
    group.size += codeSize(module);
  }
  const list = [...groups.values()];
  const unneeded = (small, other) => {
    const onlyOther = [...other.users].filter((user) => !small.users.has(user)).length;
    const onlySmall = [...small.users].filter((user) => !other.users.has(user)).length;
    return small.size * onlyOther + other.size * onlySmall;
  };
  const settled = new Set();
  for (;;) {
    list.sort((a, b) => a.size - b.size);
    const small = list.find((group) => group.size < MIN_SHARED_SIZE && !settled.has(group));
    if (!small) break;
    let best = null;
    for (const other of list) {
      if (other !== small && (!best || unneeded(small, other) < unneeded(small, best))) best = other;
    }
    if (!best || unneeded(small, best) >= 3 * MIN_SHARED_SIZE) {
      settled.add(small);
      continue;
    }
    for (const user of small.users) best.users.add(user);
    best.modules.push(...small.modules);
    best.size += small.size;
    list.splice(list.indexOf(small), 1);
    // The grown group may now be worth joining for a group that stayed alone.
    settled.clear();
  }
  return list;
}

/**
 * Moves every module of Expo's `__common.js` into one chunk loaded on demand (see above) and
 * records, for each module loaded by `import()`, the chunks to fetch before it runs. Returns that
 * record (module path → chunks), or null when there was nothing to share.
 */
function relocateShared(chunks, chunksByPath) {
  const common = [...chunks].find((chunk) => chunk.name === '/__common.js');
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return null;
  const loaded = [...chunks].filter((chunk) => chunk === entry || (chunk.isAsync && !chunk.sealed));
  const closures = new Map(loaded.map((chunk) => [chunk, closureOf(chunk.graph, chunk.entries)]));
  const dominators = dominatorsOf(entry, loaded, closures, chunksByPath);

  const placements = new Map();
  for (const module of common.deps) {
    const holders = loaded.filter((chunk) => chunk !== entry && closures.get(chunk).has(module));
    // A holder loaded only after another one finds the module there already.
    const first = holders.filter(
      (chunk) => !holders.some((other) => other !== chunk && dominators.get(chunk).has(other)),
    );
    if (first.length === 0) throw new Error(`No chunk needs the shared module ${module.path}`);
    placements.set(module, first);
  }
  common.deps.clear();
  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);

  const single = [...placements].filter(([, users]) => users.length === 1);
  for (const [module, [user]] of single) {
    user.deps.add(module);
    chunksByPath.set(module.path, user);
    placements.delete(module);
  }
  for (const group of groupShared(placements)) {
    // Named like Expo's own chunks: `_expo/static/js/web/shared-<hash of its contents>.js`.
    const shared = new common.constructor('/shared.js', new Set(), common.graph, common.options, true, true);
    for (const module of group.modules.sort((a, b) => a.path.localeCompare(b.path))) {
      shared.deps.add(module);
      chunksByPath.set(module.path, shared);
    }
    shared.requiredChunks = new Set(common.requiredChunks);
    chunks.add(shared);
  }

  // What each `import()` fetches: every chunk but the entry that holds a module its target needs.
  // Those loaded already (the chunk that imports, the signed-in bundle) cost nothing: the runtime
  // fetches each file once.
  const loadLists = new Map();
  const targets = new Set();
  for (const chunk of chunks) {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (isAsyncImport(dependency)) targets.add(dependency.absolutePath);
      }
    }
  }
  for (const target of targets) {
    const module = entry.graph.dependencies.get(target);
    const own = chunksByPath.get(target);
    if (!module || !own || own === entry) continue;
    const needed = new Set();
    for (const part of closureOf(entry.graph, [module])) {
      const holder = chunksByPath.get(part.path);
      if (holder && holder !== entry && holder !== own && !holder.sealed) needed.add(holder);
    }
    // The target's own chunk last: the one the runtime would have fetched alone.
    loadLists.set(target, [...needed, own]);
  }
  return loadLists;
}

/**
 * Teaches each chunk the fetch lists above: its `import()`s name all their files, and its file
 * name (a hash of its contents and of the chunks it can load) covers the shared ones it names.
 */
function applyLoadLists(chunks, loadLists) {
  for (const chunk of chunks) {
    const targetsOf = chunk.getAsyncChunkTargets;
    const pathsOf = chunk.getComputedPathsForAsyncDependencies;
    chunk.getAsyncChunkTargets = function getAsyncChunkTargets(chunksByPath) {
      const targets = new Set(targetsOf.call(this, chunksByPath));
      for (const module of this.deps) {
        for (const dependency of module.dependencies.values()) {
          if (!isAsyncImport(dependency)) continue;
          for (const needed of loadLists.get(dependency.absolutePath) ?? []) {
            if (needed !== this && needed.isAsync) targets.add(needed);
          }
        }
      }
      return targets;
    };
    chunk.getComputedPathsForAsyncDependencies = function getComputedPathsForAsyncDependencies(
      chunksByPath,
      filenamesByChunk,
    ) {
      const paths = pathsOf.call(this, chunksByPath, filenamesByChunk);
      if (!paths) return paths;
      for (const [target, url] of Object.entries(paths)) {
        const list = loadLists.get(target);
        if (!list || list.length < 2 || typeof url !== 'string') continue;
        const own = filenamesByChunk.get(list[list.length - 1]);
        if (!own || !url.endsWith(own)) continue;
        const base = url.slice(0, url.length - own.length);
        paths[target] = list.map((needed) => base + filenamesByChunk.get(needed));
      }
      return paths;
    };
  }
}

const precompute = filenames.precomputeChunkFilenames;
filenames.precomputeChunkFilenames = function precomputeChunkFilenames(options) {
  const loadLists = relocateShared(options.chunks, options.chunksByPath);
  if (loadLists) applyLoadLists(options.chunks, loadLists);
  return precompute.call(this, options);
};

module.exports = { relocateShared, applyLoadLists, MIN_SHARED_SIZE };
