// The assets list with 10,000 assets: how long it takes to build, and how
// many cards redraw when one live batch moves 50 of them. The drawing needs
// React Native's renderer, so the measurement runs under jest (with the
// app's test setup) from bench/assetsList.run.tsx; this prints its figures.
import { spawnSync } from 'child_process';
import { join } from 'path';

const root = join(__dirname, '..');
const run = spawnSync(
  join(root, 'node_modules', '.bin', 'jest'),
  ['--config', join(__dirname, 'jest.bench.config.js'), '--silent=false', 'assetsList.run'],
  { cwd: root, encoding: 'utf8', env: { ...process.env, CI: 'true' } },
);
const figures = run.stdout
  .split('\n')
  .filter((line) => line.startsWith('assetsList'))
  .join('\n');
if (run.status !== 0 || figures === '') {
  console.error(run.stderr);
  console.log('assetsList: the measurement did not run');
} else {
  console.log(figures);
}
