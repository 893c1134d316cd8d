import * as yup from 'yup';

import { listOf } from '../answerShape';

/** One form of a category; `archivo` is the file's path below "/trumo/webapi/". */
export interface FormularioMiVarnelt {
  descripcion: string;
  archivo: string;
}

/** One category of the insurer's forms, answered by GET "/MiVarnelt/FormulariosMiVarnelt/PorCategoria". */
export interface CategoriaFormularios {
  descripcion: string;
  formulariosMiVarnelt: FormularioMiVarnelt[];
}

// Shapes of the answers, checked as they arrive.

const formularioSchema: yup.ObjectSchema<FormularioMiVarnelt> = yup.object({
  descripcion: yup.string().defined(),
  archivo: yup.string().defined(),
});

const categoriaSchema: yup.ObjectSchema<CategoriaFormularios> = yup.object({
  descripcion: yup.string().defined(),
  formulariosMiVarnelt: listOf(formularioSchema),
});

export const categoriasSchema = listOf(categoriaSchema);
