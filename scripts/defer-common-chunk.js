#!/usr/bin/env node
// After a web export: the chunk of code that only lazily loaded screens share (Expo's
// `__common-<hash>.js`) is taken off the page's start scripts. The page instead names it in a
// one-line inline script, and the app (src/core/platform/lazyCommonChunk.web.ts) loads it beside
// the first lazy screen's own chunk. The page is served uncached, so the name never goes stale.
//   node scripts/defer-common-chunk.js <export folder>
const fs = require('fs');
const path = require('path');

const dist = process.argv[2];
if (!dist) {
  console.error('usage: node scripts/defer-common-chunk.js <export folder>');
  process.exit(2);
}
const file = path.join(dist, 'index.html');
const html = fs.readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = tag.exec(html);
if (!match) {
  console.log(`${file}: no common chunk among the start scripts`);
  process.exit(0);
}
const named = `<script>window.__LAZY_COMMON_CHUNK__=${JSON.stringify(match[1])};</script>`;
fs.writeFileSync(file, html.replace(match[0], named));
console.log(`${file}: ${match[1]} is loaded with the first lazy screen`);
