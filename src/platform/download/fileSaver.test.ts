// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFileSaver } from './browserFileSaver';
import { createCapacitorFileSaver } from './capacitorFileSaver';
import { safeFileName } from './fileSaver';

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factories use must be hoisted
 * too, or they would not exist yet.
 */
const writeFile = vi.hoisted(() =>
  vi.fn(async (_options: unknown) => ({ uri: 'file:///cache/idleReports.csv' })),
);
const share = vi.hoisted(() => vi.fn(async (_options: unknown) => ({})));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile }, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));
// Clearing forgets the recorded calls but keeps the implementations, as the phone saver needs the
// `uri` from `writeFile`. Restoring takes the spies off `URL` and the anchor prototype.
afterEach(() => {
  writeFile.mockClear();
  share.mockClear();
  vi.restoreAllMocks();
});

const file = { name: 'idleReports.csv', type: 'text/csv', bytes: new TextEncoder().encode('a,b\r\n') };

describe('file savers', () => {
  it('in a browser click a temporary link named for the file and leave nothing behind', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:report');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: { download: string; href: string }[] = [];
    // A `function` rather than an arrow, so that `this` is the clicked link. Its values are copied
    // at the click because the saver removes the link right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    await createBrowserFileSaver().save(file);
    expect(clicks).toEqual([{ download: 'idleReports.csv', href: 'blob:report' }]);
    const blob = created.mock.calls[0]?.[0] as Blob;
    expect(blob.type).toBe('text/csv');
    expect(await blob.text()).toBe('a,b\r\n');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('on the phone write the file to the cache folder as base64, then offer it in the share sheet', async () => {
    await createCapacitorFileSaver().save(file);
    expect(writeFile).toHaveBeenCalledWith({
      path: 'idleReports.csv',
      data: btoa('a,b\r\n'),
      directory: 'CACHE',
    });
    // The share sheet gets the `uri` that `writeFile` returned, not the path it was given.
    expect(share).toHaveBeenCalledWith({
      title: 'idleReports.csv',
      files: ['file:///cache/idleReports.csv'],
      dialogTitle: 'idleReports.csv',
    });
  });

  // In the second row each slash becomes "_" and the two leading dots go, so the name cannot lead
  // to another folder; ".." leaves no usable name and falls back to "report".
  it.each([
    ['idleReports.pdf', 'idleReports.pdf'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..', 'report'],
    ['a\u0000b.csv', 'a_b.csv'],
  ])('name %j is saved as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });
});
