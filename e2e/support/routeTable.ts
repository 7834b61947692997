import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

/*
 * The app's route table as its source declares it. Read from the source because the table's
 * module is React Native code, which Node cannot load; parsed as TypeScript so that the way a
 * line is wrapped does not matter.
 */

export type RouteAccess = 'public' | 'signIn' | 'session' | 'teacher';

/** One `'/path': page(Export, access)` line; `page` is module#Export, from Export's import. */
export type RouteLine = { path: string; access: RouteAccess; page: string };

/** One page and every route path that serves it (the same module and export). */
export type RoutePage = { paths: string[]; access: RouteAccess };

const ACCESS: readonly string[] = ['public', 'signIn', 'session', 'teacher'];

const TABLE = join(__dirname, '..', '..', 'src', 'parent', 'app', 'AppRoutes.tsx');

const stringOf = (node: ts.Node | undefined): string | undefined =>
  node !== undefined && ts.isStringLiteralLike(node) ? node.text : undefined;

/** What each name imported by the file stands for: its module and the name it exports there. */
function importedNames(file: ts.SourceFile): Map<string, string> {
  const names = new Map<string, string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const module = stringOf(statement.moduleSpecifier);
    const bindings = statement.importClause?.namedBindings;
    if (module === undefined || bindings === undefined || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements)
      names.set(element.name.text, `${module}#${(element.propertyName ?? element.name).text}`);
  }
  return names;
}

/**
 * Every route line of the table that opens a page, in the table's order. The splash ("/") is
 * left out: it shows no content of its own and leaves for another page by itself.
 */
export function routeLines(source = readFileSync(TABLE, 'utf8')): RouteLine[] {
  const file = ts.createSourceFile('AppRoutes.tsx', source, ts.ScriptTarget.Latest, true);
  const imported = importedNames(file);
  const lines: RouteLine[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAssignment(node) &&
      ts.isCallExpression(node.initializer) &&
      ts.isIdentifier(node.initializer.expression) &&
      node.initializer.expression.text === 'page'
    ) {
      const path = stringOf(node.name);
      const [component, access] = node.initializer.arguments;
      const page =
        component !== undefined && ts.isIdentifier(component)
          ? imported.get(component.text)
          : undefined;
      const kind = stringOf(access) ?? '';
      if (path === undefined || page === undefined || !ACCESS.includes(kind))
        throw new Error(`a route line that cannot be read: ${node.getText().slice(0, 80)}`);
      if (path !== '/') lines.push({ path, access: kind as RouteAccess, page });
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
