// The bundler's settings: Expo's, with three modules swapped for smaller ones.
// - moment-timezone: the build with every zone and their rules from 1970 to
//   2030 (150 KB) instead of the whole history (720 KB); the app shows times
//   of recent positions and events in the user's zone.
// - The crash reporter's session replay and user feedback (web only): not
//   used, replaced by inert entry points (shims/crashReportLeftOut.js).
// On web, the chunk that the lazy screens share loads with the first of them
// that needs it, not with the page (scripts/lazyCommonChunk.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCommonChunkOnDemand } = require('./scripts/lazyCommonChunk');

const config = getDefaultConfig(__dirname);

const ZONES_1970_2030 = 'moment-timezone/builds/moment-timezone-with-data-1970-2030';
const LEFT_OUT_ON_WEB = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const leftOut = path.join(__dirname, 'shims', 'crashReportLeftOut.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'moment-timezone') return resolve(context, ZONES_1970_2030, platform);
  if (platform === 'web' && LEFT_OUT_ON_WEB.has(moduleName)) {
    return { type: 'sourceFile', filePath: leftOut };
  }
  return resolve(context, moduleName, platform);
};

config.serializer.customSerializer = withCommonChunkOnDemand(config.serializer.customSerializer);

module.exports = config;
