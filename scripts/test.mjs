// Runs every check and test, then prints one line adding up unit and browser tests. A step that
// failed is named again at the end with why: its failed tests, errors thrown outside any test,
// files that could not load, or how the process ended.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { enginesRange, inRange } from './nodeRange.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const UNIT = '.reports/unit.json';
const UNIT_PROBLEMS = '.reports/unit-problems.json';
const E2E = '.reports/e2e.json';
mkdirSync('.reports', { recursive: true });
for (const f of [UNIT, UNIT_PROBLEMS, E2E]) rmSync(f, { force: true });

/** How a process ended, in words, when it did not end well. */
function ending(r) {
  if (r.error) return `could not start: ${r.error.message}`;
  if (r.signal) return `ended by ${r.signal}`;
  return `exit code ${r.status}`;
}

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return { ok: r.status === 0, ending: ending(r) };
}

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const firstLines = (text, n = 6) => String(text ?? '').split('\n').slice(0, n).join('\n');

// A test gets one more try, everywhere, and one that needed it is named below: a flake on a
// loaded machine is then seen without throwing a run away.
const retry = ['--retry=1'];
const steps = [];
const step = (name, result) => {
  steps.push({ name, ...result });
  return result.ok;
};
// A pass on a Node the project is not tested on would say little; say so rather than run.
const engines = enginesRange();
if (!inRange(process.version, engines)) {
  console.log(`Node ${process.version} is outside the range the tests are known to pass on (${engines}, package.json engines).`);
  console.log('Failed steps:\n- node: outside the tested range');
  console.log('tests: 0 passed, 0 failed');
  process.exit(1);
}
step('lint', run('lint', bin('eslint'), ['.', '--max-warnings=0']));
step('import circles', run('import circles through the route table', 'node', ['scripts/check-import-cycles.mjs']));
step('typecheck', run('typecheck', bin('tsc'), ['-b']));
step(
  'unit',
  run('unit and screen tests', bin('vitest'), [
    'run',
    ...retry,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${UNIT}`,
    '--reporter=./scripts/unitProblems.mjs',
  ]),
);
const built = step('build', run('build', bin('vite'), ['build'])) && step('secrets check', run('secrets check of the build', 'node', ['scripts/check-dist-secrets.mjs']));
if (built) step('e2e', run('browser tests', bin('playwright'), ['test']));
else steps.push({ name: 'e2e', ok: false, ending: 'not run: the build failed' });

let passed = 0;
let failed = 0;
/** Why each step failed, as found in its reports. */
const reasons = new Map(steps.map((s) => [s.name, []]));

const unit = readJson(UNIT);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // The console scrolls past a failure long before the summary; name each one again here.
  for (const file of unit.testResults ?? []) {
    const name = file.name.replace(process.cwd() + '/', '');
    for (const t of file.assertionResults ?? []) {
      const flaky = t.status === 'passed' && t.failureMessages?.length > 0;
      if (t.status !== 'failed' && !flaky) continue;
      console.log(`\n${flaky ? 'PASSED ON RETRY' : 'FAILED'} ${name} › ${t.fullName}`);
      console.log(firstLines(t.failureMessages?.[0]));
      if (!flaky) reasons.get('unit').push(`failed test ${name} › ${t.fullName}`);
    }
  }
}
const problems = readJson(UNIT_PROBLEMS);
if (problems) {
  for (const f of problems.files ?? []) {
    for (const e of f.errors) {
      // A file that could not load, a hook that failed, or work a file left running when it ended.
      console.log(`\nFAILED OUTSIDE ITS TESTS ${f.file}${f.suite ? ` › ${f.suite}` : ''}\n${e.message}\n${e.stack}`);
      reasons.get('unit').push(`${f.file}${f.suite ? ` › ${f.suite}` : ''} failed outside its tests: ${firstLines(e.message, 1)}`);
      failed += 1;
    }
  }
  for (const e of problems.unhandled ?? []) {
    const where = [e.file, e.origin].filter(Boolean).join(' › ');
    console.log(`\nUNHANDLED ERROR${where ? ` (from ${where})` : ''}\n${e.message}\n${e.stack}`);
    reasons.get('unit').push(`unhandled error${where ? ` from ${where}` : ''}: ${firstLines(e.message, 1)}`);
    failed += 1;
  }
  if (problems.reason === 'interrupted') reasons.get('unit').push('the run was interrupted');
}

const e2e = readJson(E2E);
if (e2e) {
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
  const walk = (suite, trail) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'unexpected' && t.status !== 'flaky') continue;
        const title = [...trail, spec.title].filter(Boolean).join(' › ');
        const error = t.results?.find((r) => r.error)?.error;
        console.log(`\n${t.status === 'flaky' ? 'PASSED ON RETRY' : 'FAILED'} ${spec.file} › ${title}`);
        console.log(firstLines(error?.message));
        if (t.status === 'unexpected') reasons.get('e2e').push(`failed test ${spec.file} › ${title}`);
      }
    }
    for (const s of suite.suites ?? []) walk(s, [...trail, s.title]);
  };
  for (const s of e2e.suites ?? []) walk(s, []);
  // Errors outside any test: the preview server that did not start, a file that did not load.
  for (const e of e2e.errors ?? []) {
    console.log(`\nBROWSER TESTS ERROR\n${firstLines(e.message ?? e.stack, 12)}`);
    reasons.get('e2e').push(`error outside any test: ${firstLines(e.message, 1)}`);
    failed += 1;
  }
}

const broken = steps.filter((s) => !s.ok);
if (broken.length) {
  console.log('\nFailed steps:');
  for (const s of broken) {
    const why = reasons.get(s.name) ?? [];
    // A step with nothing in its reports failed in its own output above (lint, types, a crash).
    if (why.length === 0) why.push(s.name === 'unit' || s.name === 'e2e' ? `${s.ending}, with no failure in its report: see its output above` : `${s.ending}: see its output above`);
    console.log(`- ${s.name}: ${why[0]}`);
    for (const w of why.slice(1)) console.log(`  ${w}`);
  }
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(broken.length || failed ? 1 : 0);
