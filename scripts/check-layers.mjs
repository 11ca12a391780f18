#!/usr/bin/env node
// Checks that the source tree keeps its layers: which folder may import which.
// Run by `npm test` (and by a unit test that also feeds it a broken fixture).
//
//   ui, platform       the bottom: ui imports ui and platform; platform only platform
//   games/center       center, ui, platform; a game only through the catalogue's lazy roots
//   a game             its own folder, games/center/api, ui, platform, workers
//                      (each folder under games/board or games/arcade is one game;
//                      games/board/chess holds both chess games and is one game)
//   workers            pure engine modules only: no React or other screen library,
//                      no .tsx, no center, ui, platform or app, also through what they import
//   desktop, settings, update, steam
//                      each other, ui, platform; never a game, the center, a worker or the shell
//   app                the shell: anything but a worker
//
// Test files (*.test.*, *.fixture.*, src/test/) are not checked. Lazy imports
// (`import('…')`) do not count towards folder loops: they are how the shell and
// the catalogue mount what sits above them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SCREEN_PACKAGES = [
  'react',
  'react-dom',
  'motion',
  'zustand',
  'lucide-react',
  'react-router',
  'react-chessboard',
  '@tanstack/react-query',
  '@capacitor/core',
];

const FEATURES = ['desktop', 'settings', 'update', 'steam'];

function isTestFile(path) {
  return /\.(test|fixture|test\.fixture)\.tsx?$/.test(path) || path.startsWith(`test${sep}`) || path.startsWith('test/');
}

/** The layer of a path relative to src/, with forward slashes. */
export function layerOf(path) {
  const parts = path.split('/');
  const [top] = parts;
  if (parts.length === 1) return { kind: 'main', name: top };
  if (top === 'ui' || top === 'platform' || top === 'app' || top === 'workers') return { kind: top, name: top };
  if (FEATURES.includes(top)) return { kind: 'feature', name: top };
  if (top === 'games') {
    if (parts[1] === 'center') return { kind: 'center', name: 'games/center' };
    if ((parts[1] === 'board' || parts[1] === 'arcade') && parts.length > 3) {
      return { kind: 'game', name: `games/${parts[1]}/${parts[2]}` };
    }
    return { kind: 'games-root', name: parts.slice(0, 2).join('/') };
  }
  return { kind: 'other', name: top };
}

/** Every import of a source text: its specifier and whether it is lazy. */
export function importsOf(text) {
  const found = [];
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  for (const match of code.matchAll(/\b(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g)) {
    found.push({ spec: match[1], lazy: false });
  }
  for (const match of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ spec: match[1], lazy: true });
  return found;
}

function packageOf(spec) {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function resolveFile(srcRoot, fromFile, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec);
  else return null;
  base = base.replace(/\?.*$/, '');
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const toPosix = (path) => path.split(sep).join('/');

/** Why an import from `from` to `to` breaks the layers, or null. */
function ruleBreak(from, to, fromRel, toRel, lazy) {
  if (from.name === to.name) return null;
  switch (from.kind) {
    case 'ui':
      return to.kind === 'platform' ? null : 'ui imports only ui and platform';
    case 'platform':
      return 'platform imports only platform';
    case 'center':
      if (to.kind === 'ui' || to.kind === 'platform') return null;
      if (to.kind === 'game' && lazy && fromRel === 'games/center/game-catalog.ts') return null;
      if (to.kind === 'game') {
        return 'the center reaches a game only through the catalogue\'s lazy root; what the hub shares with a game lives in the center and reaches the game through games/center/api';
      }
      return 'the center imports only the center, ui and platform';
    case 'game':
      if (to.kind === 'ui' || to.kind === 'platform' || to.kind === 'workers') return null;
      if (to.kind === 'center' && toRel === 'games/center/api.ts') return null;
      if (to.kind === 'center') return 'a game imports the center only through games/center/api';
      if (to.kind === 'game') return 'games never import each other';
      return 'a game imports only its own folder, games/center/api, ui, platform and workers';
    case 'feature':
      if (to.kind === 'feature' || to.kind === 'ui' || to.kind === 'platform') return null;
      return 'a companion feature imports only companion features, ui and platform';
    case 'app':
      return to.kind === 'workers' ? 'the shell never imports a worker' : null;
    case 'workers':
      return null; // checked through the worker's whole import closure below
    default:
      return null;
  }
}

/** Violations of the layers under `srcRoot`, each as "file: import — reason". */
export function checkLayers(srcRoot) {
  const root = resolve(srcRoot);
  const files = sourceFiles(root);
  const violations = [];
  const graph = new Map(); // folder → Set of folders (static imports only)
  const importsByFile = new Map();

  for (const file of files) {
    const rel = toPosix(relative(root, file));
    const imports = importsOf(readFileSync(file, 'utf8'));
    importsByFile.set(file, imports);
    if (isTestFile(rel)) continue;
    const from = layerOf(rel);
    for (const { spec, lazy } of imports) {
      const target = resolveFile(root, file, spec);
      if (!target) continue;
      const toRel = toPosix(relative(root, target));
      if (toRel.startsWith('..')) continue;
      const to = layerOf(toRel);
      const reason = ruleBreak(from, to, rel, toRel, lazy);
      if (reason) violations.push(`${rel}: ${spec} — ${reason}`);
      if (!lazy && from.name !== to.name) {
        if (!graph.has(from.name)) graph.set(from.name, new Set());
        graph.get(from.name).add(to.name);
      }
    }
  }

  // Workers: the whole closure of what an entry imports stays pure.
  for (const file of files) {
    const rel = toPosix(relative(root, file));
    if (isTestFile(rel) || layerOf(rel).kind !== 'workers') continue;
    const seen = new Set([file]);
    const queue = [file];
    while (queue.length > 0) {
      const current = queue.shift();
      const imports = importsByFile.get(current) ?? importsOf(readFileSync(current, 'utf8'));
      for (const { spec } of imports) {
        const currentRel = toPosix(relative(root, current));
        if (!spec.startsWith('.') && !spec.startsWith('@/')) {
          if (SCREEN_PACKAGES.includes(packageOf(spec))) {
            violations.push(`${currentRel}: ${spec} — a worker imports only pure engine modules (reached from ${rel})`);
          }
          continue;
        }
        const target = resolveFile(root, current, spec);
        const targetRel = toPosix(relative(root, target));
        const kind = layerOf(targetRel).kind;
        if (target.endsWith('.tsx') || !['workers', 'game', 'games-root'].includes(kind)) {
          violations.push(`${currentRel}: ${spec} — a worker imports only pure engine modules (reached from ${rel})`);
          continue;
        }
        if (!seen.has(target) && existsSync(target)) {
          seen.add(target);
          queue.push(target);
        }
      }
    }
  }

  // Folder loops over static imports.
  const state = new Map();
  const stack = [];
  const visit = (node) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') {
        violations.push(`folder loop: ${[...stack.slice(stack.indexOf(next)), next].join(' → ')}`);
      } else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);

  return violations;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const srcRoot = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const violations = checkLayers(srcRoot);
  if (violations.length > 0) {
    console.error(`layer check: ${violations.length} import(s) break the layers`);
    for (const line of violations) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log('layer check: every import keeps the layers');
}
