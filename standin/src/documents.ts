/**
 * Files the backend host serves under "/trumo/webapi/" (pharmacy list, forms, study files).
 * Each entry says whether it needs the bearer header; later areas add their own entries.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, requireCaller } from './http';
import type { StandinState } from './state';

export interface Documento {
  contentType: string;
  body: Buffer;
  requiresToken: boolean;
}

/** Paths below "/trumo/webapi/", without the leading slash. */
export const documentos = new Map<string, Documento>();

export function addDocumento(path: string, doc: Documento): void {
  documentos.set(path.replace(/^\/+/, ''), doc);
}

/** A one-page PDF with a few lines of text, enough for any PDF viewer. */
export function simplePdf(lines: string[]): Buffer {
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines
    .map((l, i) => `BT /F1 14 Tf 60 ${760 - i * 22} Td (${esc(l)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

addDocumento('documentos-mobile/Farmacias/varnelt-farmacias.pdf', {
  contentType: 'application/pdf',
  requiresToken: false,
  body: simplePdf([
    'Farmacias adheridas - Varnelt',
    'Farmacia Central - Av. Mitre 1234 - 0381 422-1100',
    'Farmacia del Parque - San Martin 560 - 0381 430-2200',
    'Farmacia Norte - Belgrano 88 - 0381 455-3300',
  ]),
});

export const documentosRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  app.get<{ Params: { '*': string } }>('/trumo/webapi/*', async (req, reply) => {
    const doc = documentos.get(req.params['*']);
    if (!doc) throw new ApiError(404, 'No se encontró el recurso solicitado');
    if (doc.requiresToken) requireCaller(state, req);
    return reply.type(doc.contentType).send(doc.body);
  });
};
