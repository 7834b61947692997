import React from 'react';

import { PageErrorBoundary } from './PageErrorBoundary';
import { SessionGate } from './SessionGate';
import { SignInGate } from './SignInGate';
import { TeacherGate } from './TeacherGate';
import { useRouteArg } from './useRouteArg';

/**
 * Who may open a page: anyone, a signed-out user (a sign-in page: a signed-in user is sent
 * home), a signed-in user (sent to sign-in otherwise), or a signed-in teacher (sent to the
 * teacher home, which asks for the teacher sign-in).
 */
export type RouteAccess = 'public' | 'signIn' | 'session' | 'teacher';

type Gate = React.ComponentType<{ page: React.ComponentType }>;

/** Wraps a page in its gate once, so the navigator sees a stable component. */
function within(gate: Gate, page: React.ComponentType): React.ComponentType {
  function GatedPage(): React.JSX.Element {
    return React.createElement(gate, { page });
  }
  GatedPage.displayName = `${gate.displayName ?? gate.name}(${page.displayName ?? page.name ?? 'Page'})`;
  return GatedPage;
}

/** The guard each kind of access puts around its pages; a new gate is one more entry here. */
const gates: Record<RouteAccess, (page: React.ComponentType) => React.ComponentType> = {
  public: (page) => page,
  signIn: (page) => within(SignInGate, page),
  session: (page) => within(SessionGate, page),
  teacher: (page) => within(TeacherGate, page),
};

export type RouteEntry = {
  /** Path of the page in the web address bar: the route name without its leading "/". */
  path: string;
  /** The page, inside its gate. */
  component: React.ComponentType;
};

type PageLine = Omit<RouteEntry, 'path'>;

/**
 * The page drawn anew for each argument: a page given another child or class (a navigation to a
 * route already on the stack changes its params in place) never shows the one before.
 */
function keyedByArgument(Page: React.ComponentType): React.ComponentType {
  function KeyedByArgument(): React.JSX.Element {
    return React.createElement(Page, { key: useRouteArg() });
  }
  return KeyedByArgument;
}

/**
 * A page that fails to render shows the page error view, whose "Try again" draws it anew,
 * instead of a blank screen.
 */
function caught(Page: React.ComponentType): React.ComponentType {
  function CaughtPage(): React.JSX.Element {
    return React.createElement(PageErrorBoundary, null, React.createElement(Page));
  }
  return CaughtPage;
}

/** One route line: the page and who may open it. */
export function page(component: React.ComponentType, access: RouteAccess): PageLine {
  return { component: keyedByArgument(gates[access](caught(component))) };
}

/** The route table from its lines: each name gets its address from the name. */
export function routeTable<N extends string>(
  lines: Record<N, PageLine>,
): Readonly<Record<N, RouteEntry>> {
  const table = {} as Record<N, RouteEntry>;
  for (const name of Object.keys(lines) as N[]) {
    table[name] = { ...lines[name], path: name.replace(/^\//, '') };
  }
  return table;
}
