/*
 * Lists the 80 largest sources matching a pattern, by the characters of the bundle that the source
 * map credits to each.
 */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
const [dir, file, pat] = process.argv.slice(2);
const code = readFileSync(`${dir}/${file}`, 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(`${dir}/${file}.map`, 'utf8')));
const lines = code.split('\n');
const sizes = new Map(); let prev = null;
// A segment runs to the next mapping or its line's end: starts at columns 10 and 25 give 15.
map.eachMapping((m) => { if (prev) { const len = m.generatedLine === prev.generatedLine ? m.generatedColumn - prev.generatedColumn : lines[prev.generatedLine - 1].length - prev.generatedColumn; sizes.set(prev.source, (sizes.get(prev.source) ?? 0) + len); } prev = m; });
for (const [k, v] of [...sizes].filter(([k]) => k && k.includes(pat)).sort((a, b) => b[1] - a[1]).slice(0, 80)) console.log(String(v).padStart(7), k.replace(/.*node_modules\//, ''));
