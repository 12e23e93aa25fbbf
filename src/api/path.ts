/**
 * Building request addresses. Every path parameter becomes exactly one percent-encoded segment, so
 * text from the user or the backend (a search text, an IMEI, a report header) can never add
 * segments, a query or a fragment, nor climb out of the path.
 */
import { RequestError } from './requestError';

export type PathValue = string | number;

const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

// URL parsers resolve "." and ".." segments, also when written as %2e, whatever lies around them.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
// Characters a path segment may hold once encoded (RFC 3986 pchar); anything else is refused.
const SEGMENT = /^[A-Za-z0-9\-._~!$&'()*+,;=:@%]+$/;

const invalid = () => new RequestError('invalid-request');

/** Encodes one parameter value as one path segment, or fails when no segment can carry it. */
function encodeSegment(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  // null, undefined, NaN and objects would turn into "null", "NaN" or "[object Object]" requests.
  else throw invalid();

  // An empty segment would shift the others; "." and ".." would be resolved away by the URL parser.
  if (text === '' || text === '.' || text === '..') throw invalid();
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone UTF-16 surrogate has no UTF-8 form.
    throw invalid();
  }
}

/** Fills the {name} placeholders of a path template from `params`. */
export function buildPath(template: string, params: object | undefined): string {
  const source = (params ?? {}) as Record<string, unknown>;
  return template.replace(PLACEHOLDER, (_match, name: string) =>
    // Own members only: a name such as "constructor" must not reach the prototype.
    encodeSegment(Object.hasOwn(source, name) ? source[name] : undefined),
  );
}

/**
 * Whether a built path is safe to append to the base URL: absolute, without query, fragment, empty
 * or dot segments. Guards the paths that callers hand to the request core directly.
 */
export function isSafePath(path: string): boolean {
  if (!path.startsWith('/')) return false;
  return path
    .slice(1)
    .split('/')
    .every((segment) => SEGMENT.test(segment) && !DOT_SEGMENT.test(segment));
}

/** Appends a path to a base URL that may end in a slash and may carry a path of its own. */
export function joinUrl(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + path;
}
