// The bundles resolve the app's imports of "rxjs" to metro/rxjs.js, which offers only the names
// the app uses. An import of any other name would be undefined on a phone and in the browser
// while every unit test, which loads the whole of rxjs, still passed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as rxjs from 'rxjs';

const src = join(__dirname, '..');
const subset = require('../../metro/rxjs.js') as Record<string, unknown>;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every value (not type) imported from "rxjs" by the app's code, with a file that does. */
function importedValues(): Map<string, string> {
  const names = new Map<string, string>();
  const importRe = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'rxjs'/g;
  for (const file of sources(src)) {
    if (/\.test\.tsx?$|__tests__/.test(file)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(importRe)) {
      if (m[1]) continue;
      for (const part of m[2].split(',')) {
        const spec = part.trim();
        if (spec === '' || spec.startsWith('type ')) continue;
        names.set(spec.split(/\s+as\s+/)[0], file.slice(src.length + 1));
      }
    }
  }
  return names;
}

test('the app imports from rxjs only what the bundles offer, the very same values', () => {
  const used = importedValues();
  expect(used.size).toBeGreaterThan(5);
  const missing = [...used]
    .filter(([name]) => (rxjs as Record<string, unknown>)[name] !== undefined)
    .filter(([name]) => subset[name] !== (rxjs as Record<string, unknown>)[name])
    .map(([name, file]) => `${name} (${file})`);
  // Each name listed here wants a line in metro/rxjs.js.
  expect(missing).toEqual([]);
});

test('a namespace or default import of rxjs would bypass the subset', () => {
  const code = sources(src).filter((f) => !/\.test\.tsx?$|__tests__/.test(f));
  const wide = code.filter((f) =>
    /import\s+\*\s+as\s+\w+\s+from\s+'rxjs'|import\s+\w+\s+from\s+'rxjs'|require\('rxjs'\)/.test(
      readFileSync(f, 'utf8'),
    ),
  );
  expect(wide).toEqual([]);
});
