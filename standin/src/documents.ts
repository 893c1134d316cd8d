/**
 * Files the backend host serves under "/trumo/webapi/" (pharmacy list, forms, study files).
 * Each entry says whether it needs the bearer header, and whose it is when it belongs to one
 * member; the route files of each area add their own entries.
 */
import { crc32, deflateSync } from 'node:zlib';

import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from './errors';
import { requireCaller, requireFamily } from './http';
import type { StandinState } from './state';

export interface Documento {
  contentType: string;
  body: Buffer;
  requiresToken: boolean;
  /** A member's own file: only that member's family group may fetch it. */
  idAfiliado?: number;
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

export type Rgb = readonly [number, number, number];

/**
 * A small RGB PNG: `paint` gives the colour of each pixel. Enough to tell one picture from
 * another in a preview.
 */
export function simplePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    rows[start] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows.set([r, g, b], start + 1 + x * 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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

/** The teleconsultation terms, a public page of the insurer's web site rather than a backend file. */
export const TERMINOS_TELEMEDICINA_PATH = '/TerminosTelemedicina/terminos.pdf';

const TERMINOS_TELEMEDICINA = simplePdf([
  'Términos y condiciones de la teleconsulta - Varnelt',
  '1. La teleconsulta es una atención médica a distancia, por video,',
  '   con un profesional de los Centros Médicos de Varnelt.',
  '2. Necesitás una conexión estable, cámara y micrófono.',
  '3. La consulta no se graba. Tus datos se tratan como en la consulta',
  '   presencial y quedan en tu historia clínica.',
  '4. Ante una urgencia, no uses la teleconsulta: acudí a una guardia.',
]);

export const documentosRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  app.get(TERMINOS_TELEMEDICINA_PATH, async (_req, reply) =>
    reply.type('application/pdf').send(TERMINOS_TELEMEDICINA),
  );
  app.get<{ Params: { '*': string } }>('/trumo/webapi/*', async (req, reply) => {
    const doc = documentos.get(req.params['*']);
    if (!doc) throw new ApiError(404, 'No se encontró el recurso solicitado');
    if (doc.requiresToken || doc.idAfiliado !== undefined) {
      const caller = requireCaller(state, req);
      if (doc.idAfiliado !== undefined) requireFamily(caller, doc.idAfiliado);
    }
    return reply.type(doc.contentType).send(doc.body);
  });
};
