// Authorization requests as the backend sends them, for the area's tests.
import type { PracticaSolicitud, Solicitud } from '@/services/models/autorizaciones';

export function practica(
  idEstadoPractica: number | null,
  extra: Partial<PracticaSolicitud> = {},
): PracticaSolicitud {
  return {
    idCodNom: 420101,
    practica: { desNom: 'CONSULTA MEDICA' },
    cant: 1,
    nroAutorizacion: null,
    fecha: '2026-12-01T10:00:00',
    idEstadoPractica,
    estadoPracticaSolicitud:
      idEstadoPractica === null ? null : { descripcionEstado: `Estado ${idEstadoPractica}` },
    ...extra,
  };
}

export function solicitud(extra: Partial<Solicitud> = {}): Solicitud {
  return {
    idSolicitud: 1234,
    idEstadoSolicitud: 2,
    idTipoSolicitud: 1,
    fechaEnviada: '2026-12-01T10:00:00',
    tipoSolicitud: { descripcionTipo: 'Prácticas' },
    conInternacion: false,
    estadosSolicitud: { descripcion: 'Pendiente' },
    importeCobrarCoseguro: 0,
    linkPago: null,
    practicas: [practica(1)],
    notas: [],
    ...extra,
  };
}
