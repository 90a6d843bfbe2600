// Keeps the web export's common chunk (the code that two or more lazy screens
// share) out of the page's first scripts. The exporter links that chunk from
// the page and so makes every visit fetch and compile it before the sign-in
// form, although nothing before the first lazy screen uses it. Here it is
// marked as loaded on demand, and the metro runtime gains a few lines that
// fetch it ahead of each lazy chunk that needs it (the runtime is renamed
// after its new content, so that a cached copy never names an old chunk).
// Where the export does not look as expected, it is left as it is.
const crypto = require('crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;

/**
 * The loader shim: `needy` are the addresses of the chunks that need the
 * chunk at `common`, `shared` the ids of the modules it holds. A lazy import
 * of a shared module itself names no chunk to load (the exporter took the
 * common chunk for one already in the page), so it waits for that chunk here.
 */
function loaderShim(common, needy, shared) {
  return `
;(function (g) {
  var prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  var common = ${JSON.stringify(common)};
  var needy = new Set(${JSON.stringify(needy)});
  var shared = new Set(${JSON.stringify(shared)});
  var inner = null;
  var ready = false;
  var load;
  // The runtime's loader keeps a chunk once loaded and forgets one that failed.
  function loadCommon() {
    return inner(common).then(function () { ready = true; });
  }
  Object.defineProperty(g, prefix + '__loadBundleAsync', {
    configurable: true,
    enumerable: true,
    get: function () { return load; },
    set: function (loader) {
      if (typeof loader !== 'function') {
        inner = null;
        load = loader;
        return;
      }
      inner = loader;
      load = function (path) {
        if (!needy.has(path)) return loader(path);
        return loadCommon().then(function () { return loader(path); });
      };
    },
  });
  var metroRequire = g[prefix + '__r'];
  var importAll = metroRequire && metroRequire.importAll;
  if (typeof importAll !== 'function') return;
  metroRequire.importAll = function (id) {
    var self = this;
    var args = arguments;
    if (ready || !inner || !shared.has(id)) return importAll.apply(self, args);
    return loadCommon().then(function () { return importAll.apply(self, args); });
  };
})(globalThis);
`;
}

/** The addresses that the page's chunks use for each chunk file, by file name. */
function addressesByFile(artifacts) {
  const files = new Set(artifacts.map((a) => a.filename));
  const out = new Map();
  for (const artifact of artifacts) {
    for (const targets of Object.values(artifact.metadata?.paths ?? {})) {
      for (const address of Object.values(targets ?? {})) {
        const file = String(address).replace(/^\/+/, '');
        if (files.has(file)) out.set(file, address);
      }
    }
  }
  return out;
}

/**
 * The artifacts of a web export with the common chunk loaded on demand, or
 * the artifacts as they came when they are not of that shape.
 */
function loadCommonChunkOnDemand(artifacts, graph, createModuleId) {
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON.test(a.filename) && a.metadata?.isAsync === false);
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  if (!common || !runtime || typeof runtime.source !== 'string') return artifacts;
  if (typeof createModuleId !== 'function') return artifacts;
  const addresses = addressesByFile(artifacts);
  const sharedModules = new Set(common.metadata.modulePaths ?? []);
  // A lazy chunk needs the common one when one of its modules imports a shared module.
  const needsCommon = (artifact) =>
    (artifact.metadata.modulePaths ?? []).some((modulePath) => {
      const module = graph.dependencies.get(modulePath);
      if (!module) return true;
      for (const dep of module.dependencies.values())
        if (dep.absolutePath && sharedModules.has(dep.absolutePath)) return true;
      return false;
    });
  const needy = [];
  for (const artifact of js) {
    if (artifact === common || !artifact.metadata?.isAsync || !needsCommon(artifact)) continue;
    const address = addresses.get(artifact.filename);
    // A chunk that needs it but is reached by no known address: leave the export alone.
    if (!address) return artifacts;
    needy.push(address);
  }
  if (addresses.size === 0) return artifacts;
  // Every address is the file name under one base.
  const [[someFile, someAddress]] = addresses;
  const base = someAddress.slice(0, someAddress.length - someFile.length);
  const commonAddress = `${base}${common.filename}`;

  const sharedIds = [...sharedModules].map((modulePath) => createModuleId(modulePath));
  const source = `${runtime.source}${loaderShim(commonAddress, needy, sharedIds)}`;
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const runtimeFile = runtime.filename.replace(RUNTIME, (_m, lead) => {
    return `${lead}__expo-metro-runtime-${hash}.js`;
  });
  const oldRuntime = runtime.filename;
  return artifacts.map((artifact) => {
    if (artifact.type !== 'js') return artifact;
    const requires = (artifact.metadata.requires ?? [])
      .filter((file) => file !== common.filename)
      .map((file) => (file === oldRuntime ? runtimeFile : file));
    const metadata = { ...artifact.metadata, requires };
    if (artifact === common) return { ...artifact, metadata: { ...metadata, isAsync: true } };
    if (artifact === runtime) return { ...artifact, filename: runtimeFile, source, metadata };
    return { ...artifact, metadata };
  });
}

/** Wraps the bundler's serializer so that web exports load their common chunk on demand. */
function withCommonChunkOnDemand(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const out = await serializer(entryPoint, preModules, graph, options);
    if (!out || typeof out !== 'object' || !Array.isArray(out.artifacts)) return out;
    const artifacts = loadCommonChunkOnDemand(out.artifacts, graph, options?.createModuleId);
    return { ...out, artifacts };
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withCommonChunkOnDemand, loadCommonChunkOnDemand };
