// Tooltip and popup content built as DOM nodes from plain text. Leaflet writes a string content
// into the page as markup, and what these show (registrations, addresses) comes from the backend
// and the geocoder: it must read as written, never run.

/** One line of a tooltip or popup: its label and value, or a single text. */
export type ContentLine = string | readonly [label: string, value: string];

export function textContent(lines: readonly ContentLine[]): HTMLElement {
  const box = document.createElement('div');
  box.className = 'rovantis-map-text';
  for (const line of lines) {
    const row = document.createElement('div');
    if (typeof line === 'string') row.textContent = line;
    else {
      const label = document.createElement('b');
      label.textContent = line[0];
      row.append(label, document.createTextNode(line[1]));
    }
    box.append(row);
  }
  return box;
}
