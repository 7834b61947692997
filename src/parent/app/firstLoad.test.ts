import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const projectRoot = join(__dirname, '..', '..', '..');
const sourceRoot = join(projectRoot, 'src');

// What the web resolves first: a `.web` file beside the shared one.
const suffixes = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'];

function resolveSource(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(sourceRoot, specifier.slice(2))
    : resolve(dirname(from), specifier);
  return suffixes.map((suffix) => base + suffix).find((path) => existsSync(path));
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The packages that a module brings in through its static imports, followed through the
 * project's own files. `import()` is where the bundler splits: it is not followed, nor are
 * imports of types, which the compiler drops.
 */
function staticPackages(entry: string): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    const statements = /^(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm;
    for (const [, specifier] of source.matchAll(statements)) {
      if (specifier.startsWith('.') || specifier.startsWith('@/')) {
        const target = resolveSource(file, specifier);
        if (target === undefined) throw new Error(`${specifier} in ${file} not found`);
        visit(target);
      } else {
        packages.add(packageOf(specifier));
      }
    }
  };
  visit(entry);
  return packages;
}

// What the splash does not need: the app brings them during the splash's hold.
const heavy = [
  'firebase',
  'react-native-paper',
  'react-native-paper-dates',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'expo-font',
];

describe('the first load', () => {
  test('the scan sees the packages of the app behind the splash', () => {
    const app = staticPackages(join(__dirname, 'startApp.ts'));
    expect(heavy.filter((name) => !app.has(name))).toEqual([]);
  });

  test('holds only what the splash needs: none of the packages the app brings later', () => {
    const entry = staticPackages(join(projectRoot, 'index.ts'));
    expect(heavy.filter((name) => entry.has(name))).toEqual([]);
    expect(entry).toContain('expo');
  });
});
