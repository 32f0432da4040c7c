// The Node versions the project names (package.json's engines, the README) hold
// for every package it installs: on any of them an install prints no engine
// warning, and an install that enforces the ranges does not fail.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';
import { expect, test } from 'vitest';

const projectDir = path.dirname(fileURLToPath(import.meta.url));
const read = (name: string): unknown => JSON.parse(readFileSync(path.join(projectDir, name), 'utf8'));
const range = (read('package.json') as { engines: { node: string } }).engines.node;
const locked = (read('package-lock.json') as { packages: Record<string, { version?: string; engines?: unknown }> }).packages;

test('every package the lock installs takes every Node version of the project\'s range', () => {
  const narrower = Object.entries(locked)
    .filter(([where, p]) => where !== '' && typeof (p.engines as { node?: unknown } | undefined)?.node === 'string')
    .filter(([, p]) => !semver.subset(range, (p.engines as { node: string }).node))
    .map(([where, p]) => `${where.replace(/^.*node_modules\//, '')}@${p.version}: ${(p.engines as { node: string }).node}`);
  expect(narrower).toEqual([]);
});

test('the range takes the Node that runs the tests', () => {
  expect(semver.satisfies(process.versions.node, range)).toBe(true);
});
