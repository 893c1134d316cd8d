/** One family-group member's credential, answered by GET "/Credenciales". `secretoTotp` is a secret: never log it. */
export interface Credencial {
  idAfiliado: number;
  apellidoYNombre: string;
  numero: string | number;
  vigente: boolean | null;
  idSeccional: number | null;
  secretoTotp?: string | null;
  nroDocumento: string | number;
  fechaNacimiento: string;
  fechaFinCobertura: string | null;
}
