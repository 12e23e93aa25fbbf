/**
 * An icon drawn in code, in the icon set's own form: unencoded markup after ";utf8,", which the
 * icon element parses itself, on a 512 by 512 grid in the text colour. Icons taken from the set
 * land in the start-up download, which holds the set's module; these load with their screen.
 */
export const svgIcon = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;
