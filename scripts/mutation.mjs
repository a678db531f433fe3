// Mutation testing of one folder against its own tests: `npm run mutation -- src/components/network`.
// Some files of one folder against the same tests, for a shorter run:
// `npm run mutation -- src/components/network/request.ts src/components/network/retry.ts`,
// or only some lines of one: `src/components/network/request.ts:40-90`.
// Each change Stryker makes to the folder's code should fail one of the folder's tests; the
// report names the ones that did not (the survivors), which point at behaviour no test checks.
// It is a tool for the folder you change, not a figure to reach: nothing fails on its score.
import { existsSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, relative, resolve } from 'node:path';
import { Stryker } from '@stryker-mutator/core';

// Files, for a short run, are mutated against their folder's tests: they must share one folder.
const targets = process.argv.slice(2);
const usage = () => {
  console.error('usage: npm run mutation -- <folder> | <file>[:from-to]...   (for example src/components/network)');
  process.exit(2);
};
const lines = (t) => /:\d+-\d+$/.exec(t)?.[0] ?? '';
const files = targets.map((t) => t.slice(0, t.length - lines(t).length));
if (targets.length === 0 || !files.every((t) => existsSync(t))) usage();
const paths = files.map((t) => relative(process.cwd(), resolve(t)).replaceAll('\\', '/'));
const outside = targets.find((_, i) => paths[i].startsWith('..'));
if (outside !== undefined) {
  console.error(`${outside} is outside the repository`);
  process.exit(2);
}
const isFolder = statSync(files[0]).isDirectory();
if (isFolder && (targets.length > 1 || lines(targets[0]) !== '')) usage();
const notSource = isFolder ? undefined : paths.find((p) => statSync(p).isDirectory() || /\.test\.tsx?$/.test(p) || !/\.(ts|tsx|mjs)$/.test(p));
if (notSource !== undefined) {
  console.error(`${notSource} is not a source file Stryker mutates`);
  process.exit(2);
}
const dir = isFolder ? paths[0] : dirname(paths[0]);
if (!paths.every((p) => isFolder || dirname(p) === dir)) {
  console.error('the files must be in one folder, whose tests run against them');
  process.exit(2);
}
const mutate = isFolder ? [`${dir}/**/*.{ts,tsx,mjs}`, `!${dir}/**/*.test.{ts,tsx}`] : paths.map((p, i) => p + lines(targets[i]));
const reportName = isFolder || paths.length > 1 ? dir : paths[0] + lines(targets[0]).replace(':', '_');

const stryker = new Stryker({
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts', related: false },
  // Only the folder's own test files run; tests elsewhere that happen to reach its code do not
  // count, so a survivor means the folder's tests miss it.
  testFiles: [`${dir}/**/*.test.{ts,tsx}`],
  mutate,
  coverageAnalysis: 'perTest',
  // Statics (texts, tables) are read once at load; mutating them needs a full run each, for little.
  ignoreStatic: true,
  // The machine is shared: a quarter of its cores by default (STRYKER_CONCURRENCY to change).
  concurrency: Number(process.env.STRYKER_CONCURRENCY) || Math.max(1, Math.floor(availableParallelism() / 4)),
  // Screen tests wait for lazily loaded pages; a mutant is judged a time-out only well past that.
  timeoutMS: 20_000,
  tempDirName: '.reports/stryker-tmp',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: `.reports/mutation/${reportName.replaceAll('/', '_')}.html` },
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
