#!/usr/bin/env node
// Runs every check of the project in order and ends with one "N passed, N failed"
// line: the type check, the linter, the build, then the unit and server tests and
// the browser tests, whose counts are read from Vitest's JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const artifacts = path.join(root, 'test', 'artifacts');
mkdirSync(artifacts, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

function vitest(label, config, report) {
  rmSync(report, { force: true });
  const ok = run(label, bin('vitest'), [
    'run', '-c', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`,
  ]);
  if (!existsSync(report)) {
    failed++;
    failures.push(`${label} (no report)`);
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A file that fails to load has no tests in the counts; count it as a failure.
  const broken = r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0);
  failed += broken.length;
  for (const f of broken) failures.push(`${label}: ${path.relative(root, f.name)} did not load`);
  for (const f of r.testResults)
    for (const a of f.assertionResults)
      if (a.status === 'failed') failures.push(`${label}: ${a.fullName}`);
  if (!ok && r.numFailedTests === 0 && broken.length === 0) {
    failed++;
    failures.push(`${label} (runner failed)`);
  }
}

check('type check', bin('tsc'), ['--noEmit', '-p', '.']);
check('lint', bin('eslint'), ['.']);
check('build', 'npm', ['run', '-s', 'build']);
vitest('unit and server tests', 'vitest.config.ts', path.join(artifacts, 'unit.json'));
vitest('browser tests', 'vitest.browser.config.ts', path.join(artifacts, 'browser.json'));

if (failures.length) {
  console.log('\nFailed:');
  for (const f of failures) console.log('  ' + f);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
