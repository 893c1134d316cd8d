/** One medical study; its fields are read by the medical-studies screen. */
export type EstudioMedico = Record<string, unknown>;
