/*
 * Reads the insurer's forms grouped by category and matches them against categoriasSchema before
 * handing them on.
 */
import { apiClient } from './apiClient';
import { expectShape } from './answerShape';
import { categoriasSchema } from './models/formularios';

export const formulariosService = {
  getFormularios: () =>
    apiClient
      .get<unknown>('/MiVarnelt/FormulariosMiVarnelt/PorCategoria')
      .then(expectShape(categoriasSchema)),
};
