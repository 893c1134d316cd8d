/*
 * Checks the two pure helpers behind the studies screen without rendering anything: the sort by
 * load date and the building of a document's address. The sort cases compare ids before and after,
 * covering ties and unreadable dates.
 */
import { ordenarEstudios, urlDocumentoEstudio } from '../estudiosOrden';
import type { EstudioMedico } from '@/services/models/hce';
import { anEstudio } from '@/test/fixtures';

const estudio = (id: number, fechaCarga: string) => anEstudio({ id, fechaCarga });

const ids = (list: EstudioMedico[]) => list.map((e) => e.id);

describe('ordenarEstudios', () => {
  it('lists the latest day first, whatever the order of the answer', () => {
    const answer = [
      estudio(1, '2025-07-21T08:00:00'),
      estudio(2, '2026-11-02T16:45:00'),
      estudio(3, '2026-03-14T09:30:00'),
    ];
    expect(ids(ordenarEstudios(answer))).toEqual([2, 3, 1]);
    // The sort works on a mapped copy, so the answer keeps its own order.
    expect(ids(answer)).toEqual([1, 2, 3]);
  });

  it('reads the time of day, and keeps the order of the answer for the same moment', () => {
    const answer = [
      estudio(1, '2026-03-14T09:30:00'),
      estudio(2, '2026-03-14T18:00:00'),
      estudio(3, '2026-03-14T09:30:00'),
      estudio(4, '2026-03-14T09:30:00'),
    ];
    // Study 2 is the latest at 18:00; the others share 09:30 and fall back to their index.
    expect(ids(ordenarEstudios(answer))).toEqual([2, 1, 3, 4]);
  });

  it('puts an unreadable date last instead of scrambling the rest', () => {
    const answer = [
      estudio(1, 'sin fecha'),
      estudio(2, '2024-01-01T00:00:00'),
      estudio(3, '2026-01-01T00:00:00'),
    ];
    // The unreadable date counts as minus infinity. Left as NaN, it would make every comparison
    // false and the result would depend on the input order.
    expect(ids(ordenarEstudios(answer))).toEqual([3, 2, 1]);
  });
});

describe('urlDocumentoEstudio', () => {
  // The second case shows that spaces, accents and capitals pass through unencoded.
  it.each([
    [
      { url: 'documentos-hce/10231/501/', archivo: 'informe.pdf' },
      'https://www.varnelt.com.ar/trumo/webapi/documentos-hce/10231/501/informe.pdf',
    ],
    [
      { url: 'HCE/Estudios 2026/', archivo: 'Placa tórax.JPG' },
      'https://www.varnelt.com.ar/trumo/webapi/HCE/Estudios 2026/Placa tórax.JPG',
    ],
  ])('%j is fetched at %s', (documento, url) => {
    expect(
      urlDocumentoEstudio({ idDocumentacionHCE: 1, idTipoDocumentaciones: 7, ...documento }),
    ).toBe(url);
  });
});
