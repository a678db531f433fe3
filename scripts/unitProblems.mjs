// A Vitest reporter that keeps what failed a run besides its tests: errors thrown outside any
// test (an unhandled rejection, a timer that fired after its test), files that could not load
// or whose hooks failed, and the reason a run ended early. The JSON reporter drops these, and
// a run that fails on one of them alone would otherwise end with "0 failed".
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

const LINES = 12;

function describe(error) {
  const e = error ?? {};
  const head = [e.name, e.message].filter(Boolean).join(': ') || String(error);
  const stack = String(e.stack ?? '')
    .split('\n')
    .filter((l) => /^\s+at /.test(l))
    .slice(0, LINES)
    .join('\n');
  return {
    message: head,
    stack,
    // Vitest names the test an error escaped from, when it can tell.
    origin: [e.testName, e.type].filter(Boolean).join(' · ') || undefined,
    file: e.VITEST_TEST_PATH ? relative(process.cwd(), e.VITEST_TEST_PATH) : undefined,
  };
}

export default class UnitProblems {
  constructor({ outputFile = '.reports/unit-problems.json' } = {}) {
    this.outputFile = outputFile;
  }

  onTestRunEnd(testModules, unhandledErrors, reason) {
    const files = [];
    for (const m of testModules) {
      const errors = m.errors();
      if (errors.length) files.push({ file: relative(process.cwd(), m.moduleId), errors: errors.map(describe) });
      for (const s of m.children.allSuites()) {
        const own = s.errors();
        if (own.length) files.push({ file: relative(process.cwd(), m.moduleId), suite: s.fullName, errors: own.map(describe) });
      }
    }
    const report = { reason, unhandled: unhandledErrors.map(describe), files };
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify(report, null, 2));
  }
}
