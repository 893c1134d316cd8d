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
