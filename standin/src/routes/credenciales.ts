/** The family group's credentials. */
import { randomInt } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { idParam, objectBody, requireCaller, requireFamily } from '../http';
import type { Credencial, Persona } from '../models';
import type { StandinState } from '../state';

/**
 * The register keeps birth dates as plain days, so midnight is appended without a zone:
 * "1990-05-01" goes out as "1990-05-01T00:00:00". fechaFinCobertura is passed on as kept, null
 * included.
 */
export function credencialDe(p: Persona): Credencial {
  return {
    idAfiliado: p.idAfiliado,
    apellidoYNombre: p.apellidoYNombre,
    numero: p.numeroCredencial,
    vigente: p.vigente,
    idSeccional: p.idSeccional,
    secretoTotp: p.secretoTotp,
    nroDocumento: p.nroDocumento,
    fechaNacimiento: `${p.fechaNacimiento}T00:00:00`,
    fechaFinCobertura: p.fechaFinCobertura,
  };
}

export const credencialesRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  app.get('/Credenciales', async (req): Promise<Credencial[]> => {
    const caller = requireCaller(state, req);
    // Holder first, then the rest of the group in register order.
    const grupo = state.grupo(caller.persona.idGrupoFamiliar);
    // Two filters over the same list keep register order inside each half: idParentesco 2, 0, 1
    // comes out as 0, 2, 1.
    return [
      ...grupo.filter((p) => p.idParentesco === 0),
      ...grupo.filter((p) => p.idParentesco !== 0),
    ].map(credencialDe);
  });

  app.post<{ Params: { id: string } }>(
    '/Credenciales/GenerarCodigoValidacion/:id',
    { bodyLimit: state.limits.formBodyLimit },
    async (req) => {
      const caller = requireCaller(state, req);
      const id = idParam(req.params.id, 'idAfiliado');
      // Called for its check of the body; the result is not used.
      objectBody(req);
      requireFamily(caller, id);
      // randomInt leaves out its upper bound, so the draw runs from 0 to 999999, and padding keeps
      // six digits: 42 becomes "000042".
      return { codigoValidacion: String(randomInt(0, 1_000_000)).padStart(6, '0') };
    },
  );
};
