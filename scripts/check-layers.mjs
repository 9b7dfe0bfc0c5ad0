// The dependency check of the lint stage, run once over the whole tree: no src folder imports one
// above it (scripts/layers.js), no folder-level cycle, no cycle of files inside a folder, and the
// README's Layout block lists the layers as scripts/layers.js has them.
//   node scripts/check-layers.mjs          check; exits 1 on a finding
//   node scripts/check-layers.mjs --print  print the README's lines of the list
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
// Through require: the lint's import rules would read the whole compiler to list its exports.
const ts = require('typescript');
const { order, root, folderOf, targetOf, refusal, readmeLines } = require('./layers.js');

if (process.argv.includes('--print')) {
  console.log(readmeLines().join('\n'));
  process.exit(0);
}

const started = Date.now();
const src = path.join(root, 'src');
const isCode = (name) =>
  /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (isCode(name)) out.push(full);
  }
  return out;
}

const files = walk(src);
const known = new Set(files);

// An import names a module; each platform's build picks one of its files, so all are followed.
const suffixes = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
function filesOf(target) {
  const found = [];
  for (const base of [target, path.join(target, 'index')]) {
    for (const suffix of suffixes) if (known.has(base + suffix)) found.push(base + suffix);
    if (found.length > 0) return found;
  }
  return known.has(target) ? [target] : [];
}

/** Every relative import of a file: its module path and whether only types come through it. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const add = (node, typeOnly) => {
    if (node && ts.isStringLiteral(node)) found.push({ spec: node.text, typeOnly });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      add(node.moduleSpecifier, typeOnly);
    } else if (ts.isExportDeclaration(node)) {
      const named = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (named !== undefined &&
          ts.isNamedExports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      add(node.moduleSpecifier, typeOnly);
    } else if (ts.isCallExpression(node)) {
      const dynamic = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (dynamic || required) add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node)) {
      const literal = node.argument;
      if (ts.isLiteralTypeNode(literal)) add(literal.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const problems = [];
const shortName = (file) => path.relative(root, file);
// Files, by the value imports that run when they load; type imports leave no trace at run time.
const runs = new Map(files.map((f) => [f, new Set()]));
// Folders, by every import, types included.
const folderEdges = new Map(order.map((f) => [f, new Map()]));
let imports = 0;

for (const file of files) {
  const from = folderOf(file);
  for (const { spec, typeOnly } of importsOf(file)) {
    const target = targetOf(file, spec);
    if (!target) continue;
    imports += 1;
    const to = folderOf(target);
    if (from && to && from !== to) {
      const why = refusal(from, to);
      if (why) problems.push(`${shortName(file)} imports '${spec}': ${why}`);
      const edges = folderEdges.get(from);
      if (edges && !edges.has(to)) edges.set(to, `${shortName(file)} imports '${spec}'`);
    }
    if (!typeOnly) for (const dep of filesOf(target)) runs.get(file).add(dep);
  }
}

/** Strongly connected groups of a graph with more than one member or a loop (Tarjan). */
function cycles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? new Set()).has(v)) groups.push(group);
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return groups;
}

/** One loop through a group, for the message: start at its first member and follow it round. */
function loopThrough(graph, group) {
  const members = new Set(group);
  const start = group[group.length - 1];
  const pathTo = new Map([[start, [start]]]);
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (w === start) return [...pathTo.get(v), start];
      if (members.has(w) && !pathTo.has(w)) {
        pathTo.set(w, [...pathTo.get(v), w]);
        queue.push(w);
      }
    }
  }
  return group;
}

const folderGraph = new Map([...folderEdges].map(([f, edges]) => [f, new Set(edges.keys())]));
for (const group of cycles(folderGraph)) {
  const loop = loopThrough(folderGraph, group);
  const steps = loop.slice(0, -1).map((f, i) => folderEdges.get(f).get(loop[i + 1]));
  problems.push(`folder cycle ${loop.map((f) => `src/${f}/`).join(' -> ')}: ${steps.join('; ')}`);
}
for (const group of cycles(runs)) {
  const loop = loopThrough(runs, group);
  problems.push(`import cycle: ${loop.map(shortName).join(' -> ')}`);
}

// The README shows the same list in the same words.
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
const layout = /## Layout\n[\s\S]*?```\n([\s\S]*?)```/.exec(readme);
const squeeze = (line) => line.trim().replace(/\s+/g, ' ');
const shown = (layout?.[1] ?? '')
  .split('\n')
  .filter((l) => l.startsWith('src/'))
  .map(squeeze);
const expected = readmeLines().map(squeeze);
if (shown.join('\n') !== expected.join('\n')) {
  problems.push(
    "README.md's Layout block does not list the layers of scripts/layers.js; its src/ lines should read:\n" +
      readmeLines().join('\n'),
  );
}

const took = `${files.length} files, ${imports} relative imports, ${Date.now() - started} ms`;
if (problems.length > 0) {
  console.error(problems.map((p) => `layers: ${p}`).join('\n'));
  console.error(`layers: ${problems.length} problem(s) (${took})`);
  process.exit(1);
}
console.log(`layers: no upward import, no cycle (${took})`);
