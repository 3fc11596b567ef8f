// Checks that every repository path the docs name in backticks (`src/…`, `server/…`, `e2e/…`,
// `bench/…`, `scripts/…`, `docs/…`, `public/…`) exists, so the docs cannot drift from the code
// unnoticed. A placeholder such as `bench/<name>/index.ts` is checked up to the placeholder.
//   node scripts/checkDocPaths.mjs [files…]   (default: README.md and docs/*.md)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const checked = /^(src|server|e2e|bench|scripts|docs|public)\//;

/** The checked paths named in inline code spans of `markdown`, outside fenced blocks. */
function namedPaths(markdown) {
  const prose = markdown.replace(/^```[^\n]*\n[\s\S]*?^```[^\n]*$/gm, '');
  const paths = [];
  for (const [, span] of prose.matchAll(/`([^`\n]+)`/g)) {
    const text = span.trim();
    if (!checked.test(text) || /\s/.test(text)) continue;
    // A placeholder or pattern: the part before it must exist.
    const cut = text.search(/[<*{]/);
    paths.push(cut < 0 ? text : text.slice(0, text.lastIndexOf('/', cut) + 1));
  }
  return paths;
}

function defaultFiles() {
  const docs = existsSync(join(root, 'docs'))
    ? readdirSync(join(root, 'docs'))
        .filter((name) => name.endsWith('.md'))
        .map((name) => `docs/${name}`)
    : [];
  return ['README.md', ...docs];
}

const files = process.argv.length > 2 ? process.argv.slice(2) : defaultFiles();
let missing = 0;
let seen = 0;
for (const file of files) {
  const text = readFileSync(join(root, file), 'utf8');
  for (const path of namedPaths(text)) {
    seen++;
    if (!existsSync(join(root, path))) {
      console.error(`${file}: names ${path}, which does not exist`);
      missing++;
    }
  }
}
if (missing > 0) {
  console.error(`${missing} of ${seen} named paths are missing`);
  process.exit(1);
}
console.log(`docs: all ${seen} named paths exist (${files.join(', ')})`);
