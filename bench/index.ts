// `npm run bench`: runs every bench/*.bench.ts (or one named on the command
// line) in turn. Each file runs its measurement when imported and prints its
// own one-line result. Figures, not tests: nothing here fails on a number.
import { readdirSync } from 'fs';
import { join } from 'path';

async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  for (const file of files) {
    await import(join(__dirname, file));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
