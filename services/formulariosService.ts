import * as yup from 'yup';

import { apiClient } from './apiClient';
import { expectShape, listOf } from './answerShape';
import type { CategoriaFormularios, FormularioMiVarnelt } from './models/formularios';

const formularioSchema: yup.ObjectSchema<FormularioMiVarnelt> = yup.object({
  descripcion: yup.string().defined(),
  archivo: yup.string().defined(),
});

const categoriaSchema: yup.ObjectSchema<CategoriaFormularios> = yup.object({
  descripcion: yup.string().defined(),
  formulariosMiVarnelt: listOf(formularioSchema),
});

export const formulariosService = {
  getFormularios: () =>
    apiClient
      .get<unknown>('/MiVarnelt/FormulariosMiVarnelt/PorCategoria')
      .then(expectShape(listOf(categoriaSchema))),
};
