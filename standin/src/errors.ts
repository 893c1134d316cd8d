/** The refusals every part of the stand-in throws, with the backend's error body. */

/** A refusal with the backend's error body: `{ errores: { mensaje } }`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    mensaje: string,
    /** Seconds, sent as Retry-After (refusals of the attempt limits). */
    readonly retryAfter?: number,
  ) {
    super(mensaje);
  }
}

export function errores(mensaje: string): { errores: { mensaje: string } } {
  return { errores: { mensaje } };
}

export const badRequest = (mensaje: string) => new ApiError(400, mensaje);
