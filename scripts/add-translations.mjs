#!/usr/bin/env node
// Merges translation keys into the three language files at once.
// Usage: node scripts/add-translations.mjs '{"key": {"en": "…", "hi": "…", "ar": "…"}}'
//    or: node scripts/add-translations.mjs --file keys.json
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const arg = process.argv[2] === '--file' ? readFileSync(process.argv[3], 'utf8') : process.argv[2];
const entries = JSON.parse(arg);
for (const lang of ['en', 'hi', 'ar']) {
  const path = join(root, 'assets', 'languages', `${lang}.json`);
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts[lang] !== 'string') throw new Error(`"${key}" has no ${lang} text`);
    table[key] = texts[lang];
  }
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, `${JSON.stringify(table, null, 2)}\n`);
  renameSync(tmp, path);
}
console.log(`added ${Object.keys(entries).length} keys`);
