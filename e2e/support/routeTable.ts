import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

/*
 * The app's route table as its source declares it. Read from the source because the table's
 * module is React Native code, which Node cannot load; parsed as TypeScript so that the way a
 * line is wrapped does not matter.
 */

export type RouteAccess = 'public' | 'signIn' | 'session' | 'teacher';

/** One `'/path': page(() => import(module), 'Export', access)` line; `page` is module#Export. */
export type RouteLine = { path: string; access: RouteAccess; page: string };

/** One page and every route path that serves it (the same module and export). */
export type RoutePage = { paths: string[]; access: RouteAccess };

const ACCESS: readonly string[] = ['public', 'signIn', 'session', 'teacher'];

const TABLE = join(__dirname, '..', '..', 'src', 'parent', 'app', 'AppRoutes.tsx');

const stringOf = (node: ts.Node | undefined): string | undefined =>
  node !== undefined && ts.isStringLiteralLike(node) ? node.text : undefined;

/** The module an `() => import('...')` loads. */
function importedModule(node: ts.Node | undefined): string | undefined {
  if (node === undefined || !ts.isArrowFunction(node) || !ts.isCallExpression(node.body))
    return undefined;
  const call = node.body;
  return call.expression.kind === ts.SyntaxKind.ImportKeyword
    ? stringOf(call.arguments[0])
    : undefined;
}

/** Every route line of the table that loads a page, in the table's order. */
export function routeLines(source = readFileSync(TABLE, 'utf8')): RouteLine[] {
  const file = ts.createSourceFile('AppRoutes.tsx', source, ts.ScriptTarget.Latest, true);
  const lines: RouteLine[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAssignment(node) &&
      ts.isCallExpression(node.initializer) &&
      ts.isIdentifier(node.initializer.expression) &&
      node.initializer.expression.text === 'page'
    ) {
      const path = stringOf(node.name);
      const [load, exported, access] = node.initializer.arguments;
      const module = importedModule(load);
      const exportName = stringOf(exported);
      const kind = stringOf(access) ?? '';
      if (path === undefined || module === undefined || !exportName || !ACCESS.includes(kind))
        throw new Error(`a route line that cannot be read: ${node.getText().slice(0, 80)}`);
      lines.push({ path, access: kind as RouteAccess, page: `${module}#${exportName}` });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (lines.length === 0) throw new Error('no route lines found in AppRoutes.tsx');
  return lines;
}

/** The table's pages: the paths that serve one module's export count as one page. */
export function routePages(lines = routeLines()): RoutePage[] {
  const pages = new Map<string, RoutePage>();
  for (const { path, access, page } of lines) {
    const known = pages.get(page);
    if (known !== undefined && known.access !== access)
      throw new Error(`${path} opens ${page} with another access than ${known.paths[0]}`);
    if (known !== undefined) known.paths.push(path);
    else pages.set(page, { paths: [path], access });
  }
  return [...pages.values()];
}
