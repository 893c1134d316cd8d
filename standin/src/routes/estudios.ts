/**
 * Medical studies of two members of the demo family and their documents (a report as PDF and
 * pictures as PNG). The answer lists each member's studies in register order, not by date.
 * Reports need the member's token; pictures are served without it, because the app previews
 * them from their address without any header.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { DocumentacionEstudio, EstudioMedico } from '../../../services/models/hce';
import { addDocumento, simplePdf, simplePng, type Rgb } from '../documents';
import { ApiError, badRequest } from '../errors';
import { idParam, requireCaller, requireFamily } from '../http';
import { DEMO_MEMBER } from '../seed';
import type { StandinState } from '../state';

/**
 * Owner of study 601. The id also goes into the folder of that study's files:
 * documentos-hce/10232/601/.
 */
const HIJO = 10232;

/**
 * What the answers are built from. The file contents stay here as buffers: estudioDe drops them
 * from the study list, and documentacionDe names the files without their bodies.
 */
export interface EstudioSeed extends EstudioMedico {
  id: number;
  idAfiliado: number;
  documentos: { archivo: string; contentType: string; body: Buffer }[];
}

// A picture that reads as one: a dark frame with a lighter oval in it.
function placa(base: Rgb, highlight: Rgb): Buffer {
  const w = 96;
  const h = 64;
  return simplePng(w, h, (x, y) => {
    // Offsets from the centre are scaled by a third of each side, so the oval's half-axes are 32
    // and about 21.3 pixels. At (48, 32) the sum is 0 and the pixel is highlighted; at (80, 32) it
    // is exactly 1 and stays in the base colour.
    const dx = (x - w / 2) / (w / 3);
    const dy = (y - h / 2) / (h / 3);
    return dx * dx + dy * dy < 1 ? highlight : base;
  });
}

const pdf = (archivo: string, lines: string[]) => ({
  archivo,
  contentType: 'application/pdf',
  body: simplePdf(lines),
});
const png = (archivo: string, body: Buffer) => ({ archivo, contentType: 'image/png', body });

/**
 * A study without files keeps an empty documentos: asking for the documents of 503 then gives an
 * empty list, while an id not listed here gives a 404.
 */
export const ESTUDIOS: EstudioSeed[] = [
  {
    id: 501,
    idAfiliado: DEMO_MEMBER.idAfiliado,
    fechaCarga: '2026-03-14T09:30:00',
    descripcion: 'Control anual',
    descripcionEstudio: 'Ecografía abdominal',
    descripcionProblema: 'Dolor abdominal',
    nombreMedico: 'Dra. Lucía Fernández',
    documentos: [
      pdf('informe-ecografia.pdf', [
        'Informe de ecografia abdominal',
        'Paciente: Gonzalez, Maria Laura',
        'Higado, vesicula y rinones sin particularidades.',
      ]),
      png('imagen-ecografia.png', placa([20, 20, 30], [170, 170, 190])),
    ],
  },
  {
    id: 503,
    idAfiliado: DEMO_MEMBER.idAfiliado,
    fechaCarga: '2025-07-21T08:00:00',
    descripcion: 'Laboratorio de rutina',
    descripcionEstudio: 'Análisis de sangre',
    descripcionProblema: 'Control de colesterol',
    nombreMedico: 'Dr. Pablo Giménez',
    documentos: [],
  },
  {
    id: 502,
    idAfiliado: DEMO_MEMBER.idAfiliado,
    fechaCarga: '2026-11-02T16:45:00',
    descripcion: 'Estudio prequirúrgico',
    descripcionEstudio: 'Radiografía de tórax',
    descripcionProblema: 'Cirugía programada',
    nombreMedico: 'Dr. Martín Rossi',
    documentos: [png('radiografia-torax.png', placa([10, 10, 10], [220, 220, 220]))],
  },
  {
    id: 601,
    idAfiliado: HIJO,
    fechaCarga: '2026-08-09T11:00:00',
    descripcion: 'Control pediátrico',
    descripcionEstudio: 'Audiometría',
    descripcionProblema: 'Control de audición',
    nombreMedico: 'Dra. Carla Núñez',
    documentos: [
      pdf('audiometria.pdf', [
        'Audiometria tonal',
        'Paciente: Perez Gonzalez, Tomas',
        'Umbrales auditivos dentro de limites normales.',
      ]),
      png('audiograma.png', placa([240, 240, 255], [80, 40, 150])),
    ],
  },
];

const ID_TIPO_ESTUDIO = 7;
/**
 * Builds both the url sent to the app and the start of the key the file is registered under, so
 * url plus archivo must keep giving that key. The closing slash is part of the join.
 */
const carpeta = (e: EstudioSeed) => `documentos-hce/${e.idAfiliado}/${e.id}/`;

/**
 * Document ids come from the study id and the position: study 501 gives 5011 and 5012. They stay
 * distinct for up to ten files per study; an eleventh in 501 would get 5021, the first id of 502.
 * Reordering the files changes their ids.
 */
function documentacionDe(e: EstudioSeed): DocumentacionEstudio[] {
  return e.documentos.map((d, i) => ({
    idDocumentacionHCE: e.id * 10 + i + 1,
    idTipoDocumentaciones: ID_TIPO_ESTUDIO,
    archivo: d.archivo,
    url: carpeta(e),
    idEstudioSolicitado: e.id,
  }));
}

// The backend's record carries the member too; the app reads only the study's own fields.
function estudioDe({ documentos: _documentos, ...estudio }: EstudioSeed): EstudioMedico {
  // The rest pattern makes a new object without documentos, so the buffers do not end up in the
  // JSON and the seed is left as it was.
  return estudio;
}

// Runs once, when the module is loaded, so a study must be in ESTUDIOS by then for its files to be
// registered. A report is tied to its member through idAfiliado; a picture carries no member.
for (const e of ESTUDIOS) {
  for (const d of e.documentos) {
    addDocumento(carpeta(e) + d.archivo, {
      contentType: d.contentType,
      body: d.body,
      ...(d.contentType === 'image/png'
        ? { requiresToken: false }
        : { requiresToken: true, idAfiliado: e.idAfiliado }),
    });
  }
}

export const estudiosRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  app.get<{ Params: { id: string; cero: string } }>(
    '/HCE/EstudiosSolicitados/:id/:cero',
    async (req): Promise<EstudioMedico[]> => {
      const caller = requireCaller(state, req);
      const id = idParam(req.params.id, 'idAfiliado');
      // Compared as text, so "00" is refused as well.
      if (req.params.cero !== '0') throw badRequest('El último segmento debe ser 0');
      requireFamily(caller, id);
      // A member of the family without studies gets an empty list, not an error.
      return ESTUDIOS.filter((e) => e.idAfiliado === id).map(estudioDe);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/HCEDocumentacion/:id',
    async (req): Promise<DocumentacionEstudio[]> => {
      const caller = requireCaller(state, req);
      const id = idParam(req.params.id, 'idEstudio');
      const estudio = ESTUDIOS.find((e) => e.id === id);
      if (!estudio) throw new ApiError(404, 'No se encontró el estudio');
      // The path names a study, not a member, so the family check needs the owner found by the
      // lookup and has to come after it.
      requireFamily(caller, estudio.idAfiliado);
      return documentacionDe(estudio);
    },
  );
};
