/**
 * The report downloads' files: CSV (RFC 4180: CRLF line ends, fields with a comma, quote or line
 * break quoted, quotes doubled) and PDF (the report's title, then a table of the rows), each a line
 * per row of the report's load. Any report route answers with `csvReply` or `pdfReply`.
 */
import PDFDocument from 'pdfkit';
import type { Reply } from './types';

export interface Column<Row> {
  title: string;
  value: (row: Row) => unknown;
}

const cellText = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** One field of a CSV record, quoted when it must be. */
export function csvField(value: unknown): string {
  const text = cellText(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvText<Row>(columns: readonly Column<Row>[], rows: readonly Row[]): string {
  const lines = [columns.map((column) => csvField(column.title))];
  for (const row of rows) lines.push(columns.map((column) => csvField(column.value(row))));
  return lines.map((fields) => `${fields.join(',')}\r\n`).join('');
}

/** A PDF of the title and a table of the rows, one line per row, on as many pages as they take. */
function pdfBytes<Row>(
  title: string,
  columns: readonly Column<Row>[],
  rows: readonly Row[],
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', layout: 'landscape', margin: 36, info: { Title: title } });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    doc.fontSize(16).text(title, { align: 'center' });
    doc.moveDown();
    const left = doc.page.margins.left;
    const width = (doc.page.width - left - doc.page.margins.right) / Math.max(1, columns.length);
    const line = (cells: string[], bold: boolean) => {
      if (doc.y > doc.page.height - doc.page.margins.bottom - 24) doc.addPage();
      const top = doc.y;
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(8);
      let bottom = top;
      cells.forEach((cell, i) => {
        doc.text(cell, left + i * width, top, { width: width - 4, lineBreak: true });
        bottom = Math.max(bottom, doc.y);
      });
      doc.x = left;
      doc.y = bottom + 2;
    };
    line(
      columns.map((column) => column.title),
      true,
    );
    for (const row of rows)
      line(
        columns.map((column) => cellText(column.value(row))),
        false,
      );
    doc.end();
  });
}

export const csvReply = <Row>(
  fileName: string,
  columns: readonly Column<Row>[],
  rows: readonly Row[],
): Reply => ({
  status: 200,
  body: null,
  file: { bytes: csvText(columns, rows), contentType: 'text/csv; charset=utf-8', fileName },
});

export async function pdfReply<Row>(
  fileName: string,
  title: string,
  columns: readonly Column<Row>[],
  rows: readonly Row[],
): Promise<Reply> {
  return {
    status: 200,
    body: null,
    file: { bytes: await pdfBytes(title, columns, rows), contentType: 'application/pdf', fileName },
  };
}
