// Gzipped size of the JavaScript that the first screen loads: the entry
// script and the chunks that index.html preloads, from a fresh production build.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist-bench';
execSync(`npx vite build --outDir ${out} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
const html = readFileSync(join(out, 'index.html'), 'utf8');
const files = new Set();
for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(match[1]);
for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(match[1]);

let total = 0;
console.log('first-screen JavaScript (gzip):');
for (const file of files) {
  const size = gzipSync(readFileSync(join(out, file.replace(/^\//, '')))).length;
  total += size;
  console.log(`  ${file}  ${(size / 1024).toFixed(1)} KB`);
}
const limitKb = 200;
console.log(`  total  ${(total / 1024).toFixed(1)} KB (limit ${limitKb} KB)`);
if (total / 1024 > limitKb) {
  console.error('first-screen JavaScript is over the limit');
  process.exitCode = 1;
}
