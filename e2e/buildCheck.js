// Whether a web build talks to the stand-in it is served with: the build
// inlines the API base at export time, so its scripts must hold that address.
const fs = require('fs');
const path = require('path');

/** True when the exported build in `dist` holds `apiBase` in one of its scripts. */
function buildPointsAt(dist, apiBase) {
  const bundles = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(bundles)
    ? fs.readdirSync(bundles).filter((f) => f.endsWith('.js'))
    : [];
  return files.some((f) => fs.readFileSync(path.join(bundles, f), 'utf8').includes(apiBase));
}

module.exports = { buildPointsAt };
