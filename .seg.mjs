/*
 * Prints the parts of a bundle that its source map traces to sources whose path contains the given
 * pattern, cut at 3,000 characters.
 */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
const [dir, file, pat] = process.argv.slice(2);
const code = readFileSync(`${dir}/${file}`, 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(`${dir}/${file}.map`, 'utf8')));
const lines = code.split('\n');
let prev = null; let out = '';
// A mapping gives only its start, so a segment is cut once the next one arrives.
map.eachMapping((m) => { if (prev && prev.source && prev.source.includes(pat)) { const l = lines[prev.generatedLine - 1]; out += m.generatedLine === prev.generatedLine ? l.slice(prev.generatedColumn, m.generatedColumn) : l.slice(prev.generatedColumn) + '\n'; } prev = m; });
console.log(out.slice(0, 3000));
