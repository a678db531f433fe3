// Mutation testing of one folder against its own tests: `npm run mutation -- src/components/network`.
// Each change Stryker makes to the folder's code should fail one of the folder's tests; the
// report names the ones that did not (the survivors), which point at behaviour no test checks.
// It is a tool for the folder you change, not a figure to reach: nothing fails on its score.
import { existsSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { relative, resolve } from 'node:path';
import { Stryker } from '@stryker-mutator/core';

const [folder, ...rest] = process.argv.slice(2);
if (!folder || rest.length > 0 || !existsSync(folder) || !statSync(folder).isDirectory()) {
  console.error('usage: npm run mutation -- <folder>   (for example src/components/network)');
  process.exit(2);
}
const dir = relative(process.cwd(), resolve(folder)).replaceAll('\\', '/');
if (dir.startsWith('..')) {
  console.error(`${folder} is outside the repository`);
  process.exit(2);
}

const stryker = new Stryker({
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts', related: false },
  // Only the folder's own test files run; tests elsewhere that happen to reach its code do not
  // count, so a survivor means the folder's tests miss it.
  testFiles: [`${dir}/**/*.test.{ts,tsx}`],
  mutate: [`${dir}/**/*.{ts,tsx,mjs}`, `!${dir}/**/*.test.{ts,tsx}`],
  coverageAnalysis: 'perTest',
  // Statics (texts, tables) are read once at load; mutating them needs a full run each, for little.
  ignoreStatic: true,
  // The machine is shared: a quarter of its cores by default (STRYKER_CONCURRENCY to change).
  concurrency: Number(process.env.STRYKER_CONCURRENCY) || Math.max(1, Math.floor(availableParallelism() / 4)),
  // Screen tests wait for lazily loaded pages; a mutant is judged a time-out only well past that.
  timeoutMS: 20_000,
  tempDirName: '.reports/stryker-tmp',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: `.reports/mutation/${dir.replaceAll('/', '_')}.html` },
  clearTextReporter: { allowColor: process.stdout.isTTY, logTests: false },
  thresholds: { high: 80, low: 60, break: null },
  cleanTempDir: true,
});

try {
  await stryker.runMutationTest();
} catch (e) {
  console.error(e);
  process.exit(1);
}
