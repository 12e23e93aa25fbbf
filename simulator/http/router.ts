/**
 * A route table: method + path pattern -> handler. Patterns are written as the operation catalogue
 * writes them, with `{name}` for a path parameter ("/v2/vehicles/imei/{imei}"). Shared by the
 * backend and the control surface so that adding an operation is adding one row.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface RoutePattern {
  method: Method;
  path: string;
}

type Segment = { literal: string } | { param: string };

interface Compiled<R> {
  route: R;
  segments: Segment[];
}

export type RouteMatch<R> =
  | { kind: 'found'; route: R; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

/** Splits a path into decoded segments; undefined when a segment is not valid percent-encoding. */
function splitPath(path: string): string[] | undefined {
  const parts = path.split('/').filter((part, i) => i > 0 || part !== '');
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  try {
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
}

function compile(path: string): Segment[] {
  return (splitPath(path) ?? []).map((part) => {
    const param = /^\{(\w+)\}$/.exec(part) ?? /^:(\w+)$/.exec(part);
    return param ? { param: param[1] as string } : { literal: part };
  });
}

function matchSegments(pattern: Segment[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i] as Segment;
    const part = parts[i] as string;
    if ('literal' in segment) {
      if (segment.literal !== part) return undefined;
    } else {
      // "/v2/vehicles/imei//" names no vehicle; an empty segment is never a parameter's value.
      if (part === '') return undefined;
      params[segment.param] = part;
    }
  }
  return params;
}

export class Router<R extends RoutePattern> {
  private readonly compiled: Compiled<R>[];

  constructor(routes: readonly R[]) {
    this.compiled = routes.map((route) => ({ route, segments: compile(route.path) }));
  }

  /** Literal segments win over parameters, whatever the table order, as in the usual web frameworks. */
  match(method: string, path: string): RouteMatch<R> {
    const parts = splitPath(path);
    if (!parts) return { kind: 'none' };
    const candidates = this.compiled
      .map((entry) => ({ entry, params: matchSegments(entry.segments, parts) }))
      .filter((c): c is { entry: Compiled<R>; params: Record<string, string> } => c.params !== undefined);
    const forMethod = candidates.filter((c) => c.entry.route.method === method);
    if (forMethod.length === 0) {
      return candidates.length > 0
        ? { kind: 'wrong-method', allowed: [...new Set(candidates.map((c) => c.entry.route.method))] }
        : { kind: 'none' };
    }
    const literalCount = (segments: Segment[]) => segments.filter((s) => 'literal' in s).length;
    forMethod.sort((a, b) => literalCount(b.entry.segments) - literalCount(a.entry.segments));
    const best = forMethod[0] as { entry: Compiled<R>; params: Record<string, string> };
    return { kind: 'found', route: best.entry.route, params: best.params };
  }

  get routes(): R[] {
    return this.compiled.map((entry) => entry.route);
  }
}

/**
 * Whether a request path falls under a rule's path: the rule's segments are a prefix of the
 * request's, where `{name}`, `:name` and `*` stand for any one segment. "/v2/setting" covers itself;
 * "/v2/vehicles" covers every vehicle operation; "/v2/vehicles/imei/{imei}" one operation.
 */
export function pathCovers(rulePath: string, requestPath: string): boolean {
  const rule = splitPath(rulePath);
  const request = splitPath(requestPath);
  if (!rule || !request || rule.length > request.length) return false;
  return rule.every((part, i) => part === '*' || /^\{\w+\}$|^:\w+$/.test(part) || part === request[i]);
}
