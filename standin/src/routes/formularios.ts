/**
 * The insurer's forms by category, and their files. The files are opened in the browser, so
 * they are served without the bearer header.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { CategoriaFormularios } from '../../../services/models/formularios';
import { addDocumento, simplePdf } from '../documents';
import { requireCaller } from '../http';
import type { StandinState } from '../state';

/**
 * Part of both the archivo the app receives and the key the file is registered under. Both come
 * from the same string, so they cannot drift apart.
 */
const CARPETA = 'documentos-mobile/Formularios/';

export const CATEGORIAS_FORMULARIOS: CategoriaFormularios[] = [
  {
    descripcion: 'Reintegros',
    formulariosMiVarnelt: [
      { descripcion: 'Solicitud de reintegro', archivo: `${CARPETA}solicitud-reintegro.pdf` },
      { descripcion: 'Declaración de CBU', archivo: `${CARPETA}Declaracion de CBU.pdf` },
    ],
  },
  {
    descripcion: 'Afiliaciones',
    formulariosMiVarnelt: [
      { descripcion: 'Alta de beneficiario', archivo: `${CARPETA}alta-beneficiario.pdf` },
      { descripcion: 'Baja de beneficiario', archivo: `${CARPETA}baja-beneficiario.pdf` },
    ],
  },
  {
    descripcion: 'Autorizaciones',
    formulariosMiVarnelt: [
      { descripcion: 'Pedido de autorización de práctica', archivo: `${CARPETA}autorizacion.pdf` },
    ],
  },
];

// Runs on loading the module and registers one generated PDF per listed form, so adding an entry
// above is enough to get its file as well.
for (const categoria of CATEGORIAS_FORMULARIOS) {
  for (const formulario of categoria.formulariosMiVarnelt) {
    // NFD splits an accented letter into its base letter and a combining mark, and the replace
    // drops the marks: "Declaración de CBU" is printed as "Declaracion de CBU". The list itself
    // keeps the accents.
    addDocumento(formulario.archivo, {
      contentType: 'application/pdf',
      requiresToken: false,
      // Latin-1 only: the stand-in's PDFs use the standard Helvetica encoding.
      body: simplePdf([
        'Varnelt - Formulario',
        formulario.descripcion.normalize('NFD').replace(/[\u0300-\u036f]/g, ''),
        `Categoria: ${categoria.descripcion}`,
      ]),
    });
  }
}

export const formulariosRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  app.get('/MiVarnelt/FormulariosMiVarnelt/PorCategoria', async (req) => {
    // The caller is required but not used further: the list is the same for everyone, though the
    // files it names open without a token.
    requireCaller(state, req);
    return CATEGORIAS_FORMULARIOS;
  });
};
