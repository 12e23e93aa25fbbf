// Which answers can be saved as the report file asked for. A download of the wrong type (a sign-in
// page of a proxy, an error page served with 200) must not be saved under a report's name.

export type ReportFileKind = 'csv' | 'pdf';

/** The media types each file may come as; a generic binary type fits both. */
const FITTING: Readonly<Record<ReportFileKind, ReadonlySet<string>>> = {
  csv: new Set(['text/csv', 'text/plain', 'application/octet-stream']),
  pdf: new Set(['application/pdf', 'application/octet-stream']),
};

/** The media type of a `Content-Type` value, without parameters such as `; charset=utf-8`, in lower case. */
export function mediaTypeOf(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

/** Whether an answer of this `Content-Type` can be saved as a file of the kind asked for. */
export function fitsFileKind(kind: ReportFileKind, contentType: string): boolean {
  return FITTING[kind].has(mediaTypeOf(contentType));
}
