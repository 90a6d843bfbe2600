/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

// Each adapter here with a browser variant (`x.web.tsx` beside `x.ts`) must
// have that variant in the web bundle. The bundler tries file endings in its
// order and `.web` first within each ending only, so a phone file ending
// earlier than its browser sibling is the one bundled: ask the bundler's own
// resolver, with this project's settings, which file an import of each names.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const resolve = require('metro-resolver').resolve as (
  context: object,
  specifier: string,
  platform: string,
) => { type: string; filePath?: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../../metro.config.js') as {
  resolver: { sourceExts: string[]; assetExts: string[] };
};

const HERE = __dirname;
const isTest = (name: string) => /\.test\.[jt]sx?$/.test(name);

/** Every adapter with a browser variant: its import name and the variant's file. */
function webVariants(): { name: string; web: string }[] {
  return fs
    .readdirSync(HERE)
    .filter((f) => /\.web\.[jt]sx?$/.test(f) && !isTest(f))
    .map((web) => ({ name: web.replace(/\.web\.[jt]sx?$/, ''), web }));
}

/** The file the bundler takes for `./name`, imported from this folder, on `platform`. */
function bundledFile(name: string, platform: string): string | undefined {
  const lookup = (p: string) => {
    const stat = fs.statSync(p, { throwIfNoEntry: false });
    if (!stat) return { exists: false };
    return { exists: true, type: stat.isDirectory() ? 'd' : 'f', realPath: p };
  };
  const context = {
    originModulePath: path.join(HERE, 'index.ts'),
    sourceExts: metroConfig.resolver.sourceExts,
    assetExts: metroConfig.resolver.assetExts,
    preferNativePlatform: platform !== 'web',
    getPackageForModule: () => null,
    fileSystemLookup: lookup,
    doesFileExist: (p: string) => lookup(p).exists,
    resolveAsset: () => null,
    unstable_logWarning: () => {},
  };
  const found = resolve(context, `./${name}`, platform);
  return found.filePath ? path.basename(found.filePath) : undefined;
}

describe('browser variants of the platform adapters', () => {
  const variants = webVariants();

  it('finds the adapters that have one', () => {
    expect(variants.map((v) => v.name)).toEqual(
      expect.arrayContaining(['announce', 'dialog', 'dateTimePicker', 'signaturePad']),
    );
  });

  it.each(variants)('the web bundle takes $web for ./$name', ({ name, web }) => {
    expect(bundledFile(name, 'web')).toBe(web);
    // The phone build keeps its own file.
    expect(bundledFile(name, 'ios')).not.toBe(web);
  });
});
