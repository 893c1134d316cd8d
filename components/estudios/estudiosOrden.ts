import dayjs from 'dayjs';

import { DOCUMENTS_BASE_URL } from '@/constants/config';
import type { DocumentacionEstudio, EstudioMedico } from '@/services/models/hce';

function instante(fechaCarga: string): number {
  const time = dayjs(fechaCarga).valueOf();
  // An unreadable date sorts as the oldest rather than scrambling the order.
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first by `fechaCarga`; studies of the same moment keep the order of the answer. */
export function ordenarEstudios(estudios: EstudioMedico[]): EstudioMedico[] {
  return estudios
    .map((estudio, index) => ({ estudio, index, at: instante(estudio.fechaCarga) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? 1 : -1))
    .map(({ estudio }) => estudio);
}

/** The file's address on the backend host: its folder and its name, written as the backend gave them. */
export function urlDocumentoEstudio(documento: DocumentacionEstudio): string {
  return `${DOCUMENTS_BASE_URL}${documento.url}${documento.archivo}`;
}
