#!/usr/bin/env node
// Checks that the phone build links every native library the app uses, and carries none it
// does not. Asks React Native's autolinking (`react-native config`) which dependencies it
// links for android and ios, then fails when
//  - a phone adapter in app/platform/ (not its .web twin) imports or requires a native
//    package that autolinking does not list with both platforms, or that is no dependency;
//  - package.json "dependencies" holds a native package that nothing in app/, features/ or
//    widgets/ imports, and that no such package needs as a peer.
// Only "dependencies" count: the native projects pick up what autolinking lists, whether or
// not android/ and ios/ exist yet.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

// The framework itself is linked by the native projects, not by autolinking.
const FRAMEWORK = new Set(['react-native']);

function autolinking() {
  let out;
  try {
    out = execFileSync('npx', ['--no', 'react-native', 'config'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    console.error('check-native: `npx react-native config` failed.');
    console.error(String(error.stderr || error.message).trim());
    process.exit(1);
  }
  const start = out.indexOf('{');
  try {
    return JSON.parse(out.slice(start));
  } catch {
    console.error('check-native: `npx react-native config` did not answer JSON.');
    process.exit(1);
  }
}

// The package a module specifier names: "@scope/name" or "name", without a subpath.
function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s*)['"]([^'"\n]+)['"]/gm;

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = new Set();
  for (const match of text.matchAll(IMPORT)) {
    const name = packageOf(match[1]);
    if (name) found.add(name);
  }
  return found;
}

const SOURCE = /\.(?:[cm]?[jt]sx?)$/;
const isTest = (file) => /(^|\/)__tests__\//.test(file) || /\.test\.[jt]sx?$/.test(file);
const isWeb = (file) => /\.web\.[jt]sx?$/.test(file);

function sourcesUnder(dir) {
  const full = path.join(root, dir);
  if (!existsSync(full)) return [];
  const files = [];
  for (const entry of readdirSync(full)) {
    const rel = path.join(dir, entry);
    if (statSync(path.join(root, rel)).isDirectory()) files.push(...sourcesUnder(rel));
    else if (SOURCE.test(entry) && !entry.endsWith('.d.ts')) files.push(rel);
  }
  return files;
}

function packageDir(name) {
  return path.join(root, 'node_modules', name);
}

// A package with native code of its own, by the marks autolinking goes by.
function hasNativeCode(name) {
  const dir = packageDir(name);
  return ['android', 'ios', 'react-native.config.js'].some((mark) =>
    existsSync(path.join(dir, mark)),
  );
}

function peersOf(name) {
  const file = path.join(packageDir(name), 'package.json');
  return existsSync(file) ? Object.keys(readJson(file).peerDependencies ?? {}) : [];
}

const pkg = readJson(path.join(root, 'package.json'));
const dependencies = new Set(Object.keys(pkg.dependencies ?? {}));
const config = autolinking();
const linked = new Map(
  Object.entries(config.dependencies ?? {})
    .filter(([name]) => dependencies.has(name))
    .map(([name, entry]) => [
      name,
      { android: Boolean(entry.platforms?.android), ios: Boolean(entry.platforms?.ios) },
    ]),
);
const isNative = (name) => !FRAMEWORK.has(name) && (linked.has(name) || hasNativeCode(name));

const problems = [];

// 1. Each phone adapter's native packages are linked on both platforms.
const adapters = sourcesUnder('app/platform').filter((f) => !isWeb(f) && !isTest(f));
const adapterUse = new Map();
for (const file of adapters) {
  for (const name of importsOf(file)) {
    if (FRAMEWORK.has(name)) continue;
    if (!existsSync(packageDir(name))) {
      problems.push(`${file} imports ${name}, which is not installed.`);
      continue;
    }
    if (!isNative(name)) continue;
    adapterUse.set(name, [...(adapterUse.get(name) ?? []), file]);
    const platforms = linked.get(name);
    if (!dependencies.has(name)) {
      problems.push(`${file} imports ${name}, which is no dependency in package.json.`);
    } else if (!platforms?.android || !platforms?.ios) {
      const missing = ['android', 'ios'].filter((p) => !platforms?.[p]).join(' and ');
      problems.push(`${file} imports ${name}, which autolinking does not link for ${missing}.`);
    }
  }
}

// 2. Every native dependency is used by the app, or needed by one it uses.
const appSources = ['app', 'features', 'widgets'].flatMap(sourcesUnder).filter((f) => !isTest(f));
const imported = new Map();
for (const file of appSources) {
  for (const name of importsOf(file)) {
    imported.set(name, [...(imported.get(name) ?? []), file]);
  }
}
const nativeDependencies = [...dependencies].filter(isNative).sort();
const used = new Set(nativeDependencies.filter((name) => imported.has(name)));
const neededBy = new Map();
for (const user of used) {
  for (const peer of peersOf(user)) {
    if (!used.has(peer)) neededBy.set(peer, [...(neededBy.get(peer) ?? []), user]);
  }
}
for (const name of nativeDependencies) {
  if (!used.has(name) && !neededBy.has(name)) {
    problems.push(
      `package.json depends on the native package ${name}, which nothing in app/, features/ or widgets/ imports.`,
    );
  }
}

// The report.
const platformsOf = (name) => {
  const p = linked.get(name);
  return p ? ['android', 'ios'].filter((k) => p[k]).join('+') || 'none' : 'not linked';
};
console.log('Native dependencies and autolinking:');
for (const name of nativeDependencies) {
  const users = used.has(name)
    ? [...new Set((imported.get(name) ?? []).map((f) => path.dirname(f)))].join(', ')
    : neededBy.has(name)
      ? `peer of ${neededBy.get(name).join(', ')}`
      : 'unused';
  console.log(`  ${name.padEnd(44)} ${platformsOf(name).padEnd(12)} ${users}`);
}
console.log(
  `Phone adapters checked: ${adapters.length}, native packages they use: ${adapterUse.size}.`,
);

if (problems.length) {
  console.error('\ncheck-native: the phone build does not match what the app uses:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log('check-native: every native package the app uses is linked for android and ios.');
