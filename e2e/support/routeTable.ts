import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type RouteAccess = 'public' | 'session' | 'teacher';
export type RouteLine = { path: string; access: RouteAccess };

/**
 * The app's route table as its source declares it: each `'/path': page(..., 'access')` line.
 * Read as text because the table's module is React Native code, which Node cannot load.
 */
export function routeLines(): RouteLine[] {
  const source = readFileSync(
    join(__dirname, '..', '..', 'src', 'parent', 'app', 'AppRoutes.tsx'),
    'utf8',
  );
  const lines: RouteLine[] = [];
  for (const match of source.matchAll(
    /'(\/[a-z0-9-]+)':\s*page\([\s\S]*?'(public|session|teacher)',?\s*\)/g,
  )) {
    lines.push({ path: match[1], access: match[2] as RouteAccess });
  }
  if (lines.length === 0) throw new Error('no route lines found in AppRoutes.tsx');
  return lines;
}
