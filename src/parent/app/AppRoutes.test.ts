import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AppRoutes } from './AppRoutes';
import { buildLinking } from './linking';

const sourceRoot = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Route names that a source text pushes, replaces, resets to or jumps to. */
function pushedRouteNames(source: string): string[] {
  const calls = /\b(?:navigate|push|replace|popTo|jumpTo)\(\s*'(\/[^']*)'/g;
  const resets = /\bname:\s*'(\/[^']*)'/g;
  return [...source.matchAll(calls), ...source.matchAll(resets)].map((match) => match[1]);
}

describe('route table', () => {
  test.each([
    ["navigation.navigate('/leaderboard')", ['/leaderboard']],
    ["navigation.dispatch(StackActions.replace('/login'))", ['/login']],
    ["navigation.push(\n  '/register',\n)", ['/register']],
    ["CommonActions.reset({ index: 0, routes: [{ name: '/settings' }] })", ['/settings']],
    ["api.get('/users/family')", []],
  ])('the scan finds the route pushed by %s', (source, names) => {
    expect(pushedRouteNames(source)).toEqual(names);
  });

  test('every route name pushed anywhere in the code has a page', () => {
    const known = new Set<string>(Object.keys(AppRoutes.routes));
    const missing = sourceFiles(sourceRoot).flatMap((file) =>
      pushedRouteNames(readFileSync(file, 'utf8'))
        .filter((name) => !known.has(name))
        .map((name) => `${name} in ${file.slice(sourceRoot.length + 1)}`),
    );
    expect(missing).toEqual([]);
  });

  test('each route has the address of its name and a page', () => {
    const { screens } = buildLinking().config as { screens: Record<string, string> };
    expect(screens['/']).toBe('');
    expect(screens['/parent-dashboard']).toBe('parent-dashboard');
    expect(screens['/task-manager']).toBe('task-manager');
    for (const [name, entry] of Object.entries(AppRoutes.routes)) {
      expect(screens[name]).toBe(name.slice(1));
      expect(typeof entry.component).toBe('function');
    }
  });
});
