import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AppRoutes } from './AppRoutes';
import { buildLinking } from './linking';
import type { AppNavigation } from './RouteName';

/**
 * Two levels above src/parent/app is src, so shared code is scanned as well.
 */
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
  // A name counts only as a single-quoted first argument starting with a slash; the \s* lets it
  // stand on the next line.
  const calls = /\b(?:navigate|push|replace|popTo|jumpTo)\(\s*'(\/[^']*)'/g;
  const resets = /\bname:\s*'(\/[^']*)'/g;
  // Group 1 is the name without its quotes.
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

  test('the route names import no page, so pages that name routes never import the table', () => {
    const source = readFileSync(join(__dirname, 'RouteName.ts'), 'utf8');
    const imported = [...source.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
    expect(imported).toEqual(['@react-navigation/native-stack']);
  });

  test('each route has the address of its name and a page', () => {
    const { screens } = buildLinking().config as { screens: Record<string, string> };
    expect(screens['/']).toBe('');
    expect(screens['/parent-dashboard']).toBe('parent-dashboard');
    expect(screens['/task-manager']).toBe('task-manager');
    for (const [name, entry] of Object.entries(AppRoutes.routes)) {
      // '/leaderboard' must have the address 'leaderboard'.
      expect(screens[name]).toBe(name.slice(1));
      expect(typeof entry.component).toBe('function');
    }
  });
});

/** Checked by the type check, never run: a route that needs its argument is always given one. */
export function typedRouteArguments(navigation: AppNavigation, someRoute: '/school'): void {
  navigation.push('/analytics-detail', { arg: 'child-1' });
  navigation.push('/teacher-reports');
  // @ts-expect-error the child's insights need the child
  navigation.push('/analytics-detail');
  // @ts-expect-error a class detail needs its class
  navigation.navigate('/teacher-class-detail', {});
  // @ts-expect-error a name held in a variable is a route that opens without an argument
  navigation.replace(someRoute);
}
