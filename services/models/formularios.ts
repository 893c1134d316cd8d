/** One category of the insurer's forms; its fields are read by the forms screen. */
export type CategoriaFormularios = Record<string, unknown>;
