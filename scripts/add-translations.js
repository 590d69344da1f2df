#!/usr/bin/env node
// Adds translation keys to the six language files without disturbing existing ones.
// Usage: node scripts/add-translations.js keys.json
//   keys.json: { "someKey": { "en": "...", "ta": "...", "te": "...", "ml": "...", "hi": "...", "kn": "..." } }
const fs = require('fs');
const path = require('path');

const langs = ['en', 'ta', 'te', 'ml', 'hi', 'kn'];
const additions = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
const dir = path.join(__dirname, '..', 'assets', 'translater');
fs.mkdirSync(dir, { recursive: true });
for (const lang of langs) {
  const file = path.join(dir, `${lang}.json`);
  // Re-read right before writing: several people add keys at once.
  const current = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  for (const [key, texts] of Object.entries(additions)) {
    if (typeof texts[lang] !== 'string') throw new Error(`${key}: no ${lang} text`);
    current[key] = texts[lang];
  }
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(current, null, 2) + '\n');
  fs.renameSync(tmp, file);
}
console.log(`added ${Object.keys(additions).length} keys`);
