// Fails when an import circle runs through the route table. The table imports every page, so a
// page (or anything a page imports) that imports the table back ties the whole app into one
// circle. Every kind of import counts: static, type-only and lazy `import()`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');
const table = path.join(src, 'router.tsx');

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, out);
    else if (/\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

const files = sourceFiles(src);
const known = new Set(files);
const endings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
function resolve(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), spec.split('?')[0]);
  for (const e of endings) if (known.has(base + e)) return base + e;
  return undefined;
}

const edges = new Map();
for (const file of files) {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  edges.set(file, [...new Set(info.importedFiles.map((i) => resolve(file, i.fileName)).filter(Boolean))]);
}

// Files the table reaches, and files that reach the table: a file in both lies on a circle.
function reach(startEdges) {
  const seen = new Set();
  const stack = [...startEdges];
  while (stack.length) {
    const f = stack.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    stack.push(...(edges.get(f) ?? []));
  }
  return seen;
}
const reverse = new Map(files.map((f) => [f, []]));
for (const [f, to] of edges) for (const t of to) reverse.get(t).push(f);
const fromTable = reach(edges.get(table) ?? []);
const toTable = new Set();
{
  const stack = [...(reverse.get(table) ?? [])];
  while (stack.length) {
    const f = stack.pop();
    if (toTable.has(f)) continue;
    toTable.add(f);
    stack.push(...reverse.get(f));
  }
}
const onCircle = [...fromTable].filter((f) => toTable.has(f)).sort();
if (onCircle.length) {
  console.error(`Import circle through src/router.tsx (${onCircle.length} files). Pages take PageProps and pageRoute from src/navigation/page.ts; these import the table back:`);
  const back = onCircle.filter((f) => (edges.get(f) ?? []).includes(table));
  for (const f of back.slice(0, 20)) console.error(`  ${path.relative(root, f)}`);
  if (back.length > 20) console.error(`  … and ${back.length - 20} more`);
  process.exit(1);
}
console.log(`No import circle through the route table (${files.length} files).`);
