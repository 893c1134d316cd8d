/*
 * Builds an appointment and a card that can be matched by idAfiliado: turno defaults to 101, and
 * credencial takes the id from its caller.
 */
import type { Credencial } from '@/services/models/credenciales';
import type { Turno } from '@/services/models/turnos';

export function turno(overrides: Partial<Turno> = {}): Turno {
  return {
    idAgenda: 501,
    idAfiliado: 101,
    fecha: '2027-01-05T00:00:00',
    hora: '10:00',
    fecProCModif: '2026-12-20T09:00:00',
    idTipoTurnoSol: 1,
    confirmado: false,
    linkPago: null,
    valorizacionTurnoPractica: { exento: false, importe: 250, deudaAnterior: 0 },
    especialidad: { descripcionEspecialidades: 'CLINICA MEDICA' },
    centroMedico: { descripcionCentro: 'Centro Médico Norte' },
    efectorRed: { nombreEfector: 'DRA. LÓPEZ, ANA' },
    ...overrides,
  };
}

/**
 * Number and document derive from the id, so cards of different members differ: 101 gives numero
 * '0000-101' and nroDocumento '30101'.
 */
export function credencial(idAfiliado: number, apellidoYNombre: string): Credencial {
  return {
    idAfiliado,
    apellidoYNombre,
    numero: `0000-${idAfiliado}`,
    vigente: true,
    idSeccional: 1,
    secretoTotp: '',
    nroDocumento: `30${idAfiliado}`,
    fechaNacimiento: '1980-05-04T00:00:00',
    fechaFinCobertura: null,
  };
}
