// Runs every check and test, then prints one line adding up unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('.reports', { recursive: true });
for (const f of ['.reports/unit.json', '.reports/e2e.json']) rmSync(f, { force: true });

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

// On CI, as the browser tests do, a test gets one more try (named below when it needed it).
const retry = process.env.CI ? ['--retry=1'] : [];
const steps = [];
steps.push(['lint', run('lint', bin('eslint'), ['.', '--max-warnings=0'])]);
steps.push(['import circles', run('import circles through the route table', 'node', ['scripts/check-import-cycles.mjs'])]);
steps.push(['typecheck', run('typecheck', bin('tsc'), ['-b'])]);
steps.push(['unit', run('unit and screen tests', bin('vitest'), ['run', ...retry, '--reporter=default', '--reporter=json', '--outputFile.json=.reports/unit.json'])]);
const built = run('build', bin('vite'), ['build']) && run('secrets check of the build', 'node', ['scripts/check-dist-secrets.mjs']);
steps.push(['build', built]);
steps.push(['e2e', built && run('browser tests', bin('playwright'), ['test'])]);

let passed = 0;
let failed = 0;
if (existsSync('.reports/unit.json')) {
  const u = JSON.parse(readFileSync('.reports/unit.json', 'utf8'));
  passed += u.numPassedTests ?? 0;
  failed += u.numFailedTests ?? 0;
  // The console scrolls past a failure long before the summary; name each one again here.
  for (const file of u.testResults ?? []) {
    for (const t of file.assertionResults ?? []) {
      const flaky = t.status === 'passed' && t.failureMessages?.length > 0;
      if (t.status !== 'failed' && !flaky) continue;
      console.log(`\n${flaky ? 'PASSED ON RETRY' : 'FAILED'} ${file.name.replace(process.cwd() + '/', '')} › ${t.fullName}`);
      console.log(String(t.failureMessages?.[0] ?? '').split('\n').slice(0, 6).join('\n'));
    }
  }
}
if (existsSync('.reports/e2e.json')) {
  const e = JSON.parse(readFileSync('.reports/e2e.json', 'utf8'));
  passed += e.stats?.expected ?? 0;
  passed += e.stats?.flaky ?? 0;
  failed += e.stats?.unexpected ?? 0;
}
const broken = steps.filter(([, ok]) => !ok).map(([n]) => n);
if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(broken.length || failed ? 1 : 0);
