/**
 * The agenda of the insurer's own centres: every slot of the next weeks, free or booked, the
 * attention history and each member's earlier debt. Built afresh from the catalogue by every reset.
 */
import { ApiError, badRequest } from '../errors';
import type { Persona } from '../models';
import { OTHER_MEMBER, DEMO_MEMBER } from '../seed';
import { nuevaClavePago } from '../solicitudes/datos';
import {
  ATENCIONES,
  DIAS_AGENDA,
  centro,
  especialidad,
  profesional,
  type EspecialidadCatalogo,
} from './catalogo';
import type {
  Turno,
  TurnoDisponible,
  ValorizacionTurnoPractica,
} from '../../../services/models/turnos';

export interface Reserva {
  idAfiliado: number;
  /** 1 in person, 2 teleconsultation. */
  idTipoTurnoSol: number;
  fecProCModif: string;
  confirmado: boolean;
  pagado: boolean;
  /** Past appointments that took place belong to the history. */
  atendido: boolean;
  /** The secret part of the payment link, so that a link cannot be guessed from the slot. */
  clavePago: string;
}

export interface EntradaAgenda {
  idAgenda: number;
  idEfectorRed: number;
  idCentroMedico: number;
  idEspecialidad: number;
  /** "YYYY-MM-DDT00:00:00", local day. */
  fecha: string;
  /** "HH:mm". */
  hora: string;
  /** Modality offered: 1 in person, 2 teleconsultation, 3 either. */
  idTipoTurno: number;
  reserva: Reserva | null;
}

export interface Busqueda {
  idEspecialidad: number | null;
  idCentroMedico: number | null;
  idProfesional: number | null;
  presencial: boolean;
  videoConsulta: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The insurer's local time, in which the backend writes days and hours: UTC-3 all year (no summer
 * time), whatever zone this machine runs in.
 */
const OFFSET_MS = -3 * 60 * 60 * 1000;

/** The local calendar fields of an instant, read with the UTC getters. */
const enZona = (d: Date) => new Date(d.getTime() + OFFSET_MS);

export function diaTexto(d: Date): string {
  const l = enZona(d);
  return `${l.getUTCFullYear()}-${pad(l.getUTCMonth() + 1)}-${pad(l.getUTCDate())}T00:00:00`;
}

export function horaTexto(d: Date): string {
  const l = enZona(d);
  return `${pad(l.getUTCHours())}:${pad(l.getUTCMinutes())}`;
}

export function fechaHoraTexto(d: Date): string {
  return `${diaTexto(d).slice(0, 10)}T${horaTexto(d)}:${pad(enZona(d).getUTCSeconds())}`;
}

/** The instant of a local day text and an hour text. */
export function instante(fecha: string, hora: string): number {
  const [y, m, d] = fecha.slice(0, 10).split('-').map(Number);
  const [hh, mm] = hora.split(':').map(Number);
  return Date.UTC(y, m - 1, d, hh, mm) - OFFSET_MS;
}

/** Local midnight `dias` days after the local day of `base`. */
function diaMas(base: Date, dias: number): Date {
  const l = enZona(base);
  return new Date(Date.UTC(l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate() + dias) - OFFSET_MS);
}

/** 0 Sunday … 6 Saturday, of the local day. */
const diaSemanaDe = (d: Date) => enZona(d).getUTCDay();

const DIA_MS = 24 * 60 * 60 * 1000;

export function edadEn(fechaNacimiento: string, ahora: Date): number {
  const [y, m, d] = fechaNacimiento.slice(0, 10).split('-').map(Number);
  const l = enZona(ahora);
  let edad = l.getUTCFullYear() - y;
  const mes = l.getUTCMonth() + 1;
  if (mes < m || (mes === m && l.getUTCDate() < d)) edad -= 1;
  return edad;
}

const admite = (tipoOfrecido: number, tipoPedido: number) =>
  tipoOfrecido === 3 || tipoOfrecido === tipoPedido;

export class AgendaTurnos {
  entradas = new Map<number, EntradaAgenda>();
  /** Earlier unpaid amounts per member. */
  deudas = new Map<number, number>();
  /** Appointments whose patient announced being in the waiting room. */
  enSala = new Set<number>();
  private nextId = 50001;

  constructor(readonly now: () => Date = () => new Date()) {
    this.sembrar();
  }

  // ---- Queries of the booking wizard

  private coincide(e: EntradaAgenda, b: Busqueda): boolean {
    if (b.idEspecialidad !== null && e.idEspecialidad !== b.idEspecialidad) return false;
    if (b.idCentroMedico !== null && e.idCentroMedico !== b.idCentroMedico) return false;
    if (b.idProfesional !== null && e.idEfectorRed !== b.idProfesional) return false;
    return (
      (b.presencial && admite(e.idTipoTurno, 1)) || (b.videoConsulta && admite(e.idTipoTurno, 2))
    );
  }

  /** Free slots of the search still ahead, in time order. */
  libres(b: Busqueda): EntradaAgenda[] {
    const ahora = this.now().getTime();
    const hasta = diaMas(this.now(), DIAS_AGENDA).getTime();
    return [...this.entradas.values()]
      .filter((e) => e.reserva === null && this.coincide(e, b))
      .filter((e) => {
        const t = instante(e.fecha, e.hora);
        return t > ahora && t < hasta;
      })
      .sort(
        (a, z) => instante(a.fecha, a.hora) - instante(z.fecha, z.hora) || a.idAgenda - z.idAgenda,
      );
  }

  dias(b: Busqueda): string[] {
    return [...new Set(this.libres(b).map((e) => e.fecha))];
  }

  horas(b: Busqueda, fecha: string): string[] {
    return [
      ...new Set(
        this.libres(b)
          .filter((e) => e.fecha === fecha)
          .map((e) => e.hora),
      ),
    ];
  }

  disponibles(b: Busqueda, fecha: string, hora: string | null): EntradaAgenda[] {
    return this.libres(b).filter((e) => e.fecha === fecha && (hora === null || e.hora === hora));
  }

  primero(b: Busqueda): EntradaAgenda | undefined {
    return this.libres(b)[0];
  }

  /** Professionals and centres that attend a specialty (or any, with null). */
  atenciones(idEspecialidad: number | null) {
    return ATENCIONES.filter(
      (a) =>
        idEspecialidad === null || profesional(a.idEfectorRed)?.idEspecialidad === idEspecialidad,
    );
  }

  // ---- Amounts and payment

  private especialidadDe(e: EntradaAgenda): EspecialidadCatalogo {
    return especialidad(e.idEspecialidad)!;
  }

  valorizacion(
    e: EntradaAgenda,
    idAfiliado: number,
  ): ValorizacionTurnoPractica & { deudaAnterior: number } {
    const esp = this.especialidadDe(e);
    const pagado = e.reserva?.pagado === true;
    return {
      exento: esp.exento,
      importe: esp.exento ? 0 : esp.importe,
      deudaAnterior: pagado ? 0 : (this.deudas.get(idAfiliado) ?? 0),
    };
  }

  /** An unpaid booking with something to pay (in person, or an earlier debt) gets a payment page. */
  conPago(e: EntradaAgenda): boolean {
    const r = e.reserva;
    if (!r || r.pagado || r.confirmado || r.atendido) return false;
    const v = this.valorizacion(e, r.idAfiliado);
    const importeDebido = !v.exento && v.importe > 0 && r.idTipoTurnoSol === 1;
    return importeDebido || v.deudaAnterior > 0;
  }

  /** A booked appointment and its owner, for the payment and teleconsultation pages. */
  buscarTurno(idAgenda: number): (EntradaAgenda & { reserva: Reserva }) | undefined {
    const e = this.entradas.get(idAgenda);
    return e?.reserva ? (e as EntradaAgenda & { reserva: Reserva }) : undefined;
  }

  /** What the payment page charges: this appointment in person, plus the earlier debt. */
  importeAPagar(idAgenda: number): number {
    const e = this.buscarTurno(idAgenda);
    if (!e || !this.conPago(e)) return 0;
    const v = this.valorizacion(e, e.reserva.idAfiliado);
    const propio = !v.exento && e.reserva.idTipoTurnoSol === 1 ? v.importe : 0;
    return propio + v.deudaAnterior;
  }

  /** The payment page's address, with its key; null when there is nothing to pay. */
  linkPagoDe(e: EntradaAgenda, publicOrigin: string): string | null {
    if (!e.reserva || !this.conPago(e)) return null;
    return `${publicOrigin}/pagos/turnos/${e.idAgenda}/${e.reserva.clavePago}`;
  }

  /** Marks an appointment paid (and so confirmed) and clears its owner's earlier debt. */
  pagarTurno(idAgenda: number): boolean {
    const e = this.buscarTurno(idAgenda);
    if (!e || !this.conPago(e)) return false;
    e.reserva.pagado = true;
    e.reserva.confirmado = true;
    this.deudas.delete(e.reserva.idAfiliado);
    return true;
  }

  // ---- Changes

  reservar(idAgenda: number, persona: Persona, idTipoTurno: number): EntradaAgenda {
    const e = this.entradas.get(idAgenda);
    if (!e) throw new ApiError(404, 'El turno solicitado no existe');
    if (e.reserva !== null || instante(e.fecha, e.hora) <= this.now().getTime()) {
      throw badRequest('El turno seleccionado ya no está disponible');
    }
    if ((idTipoTurno !== 1 && idTipoTurno !== 2) || !admite(e.idTipoTurno, idTipoTurno)) {
      throw badRequest('La modalidad elegida no está disponible para este turno');
    }
    if (!persona.vigente) {
      throw badRequest('La cobertura del beneficiario no se encuentra vigente');
    }
    const mismoHorario = [...this.entradas.values()].some(
      (otra) =>
        otra.reserva?.idAfiliado === persona.idAfiliado &&
        !otra.reserva.atendido &&
        otra.fecha === e.fecha &&
        otra.hora === e.hora,
    );
    if (mismoHorario) {
      throw badRequest('El beneficiario ya tiene un turno reservado para ese día y horario');
    }
    const edad = edadEn(persona.fechaNacimiento, this.now());
    const esp = this.especialidadDe(e);
    if (edad < esp.edadMinima || edad > esp.edadMaxima) {
      throw badRequest('La especialidad no corresponde a la edad del beneficiario');
    }
    e.reserva = {
      idAfiliado: persona.idAfiliado,
      idTipoTurnoSol: idTipoTurno,
      fecProCModif: fechaHoraTexto(this.now()),
      confirmado: false,
      pagado: false,
      atendido: false,
      clavePago: nuevaClavePago(),
    };
    return e;
  }

  /** The slot becomes free again. */
  cancelar(e: EntradaAgenda & { reserva: Reserva }): void {
    if (e.reserva.atendido) throw badRequest('Solo se pueden cancelar turnos reservados');
    if (e.reserva.confirmado) throw badRequest('Un turno confirmado no puede cancelarse');
    (e as EntradaAgenda).reserva = null;
    this.enSala.delete(e.idAgenda);
  }

  confirmarPresencia(e: EntradaAgenda & { reserva: Reserva }): void {
    if (e.reserva.atendido) throw badRequest('El turno ya fue atendido');
    if (e.reserva.idTipoTurnoSol !== 2) throw badRequest('El turno no es una teleconsulta');
    e.reserva.confirmado = true;
  }

  // ---- Lists of a member

  private reservasDe(idAfiliado: number, atendido: boolean) {
    return [...this.entradas.values()].filter(
      (e) => e.reserva?.idAfiliado === idAfiliado && e.reserva.atendido === atendido,
    );
  }

  turnosDe(idAfiliado: number): EntradaAgenda[] {
    return this.reservasDe(idAfiliado, false).sort(
      (a, z) => instante(a.fecha, a.hora) - instante(z.fecha, z.hora),
    );
  }

  historialDe(idAfiliado: number): EntradaAgenda[] {
    return this.reservasDe(idAfiliado, true).sort(
      (a, z) => instante(z.fecha, z.hora) - instante(a.fecha, a.hora),
    );
  }

  // ---- Records as the backend sends them

  turnoDe(e: EntradaAgenda, publicOrigin: string): Turno {
    const r = e.reserva!;
    return {
      idAgenda: e.idAgenda,
      idAfiliado: r.idAfiliado,
      fecha: e.fecha,
      hora: e.hora,
      fecProCModif: r.fecProCModif,
      idTipoTurnoSol: r.idTipoTurnoSol,
      confirmado: r.confirmado,
      linkPago: this.linkPagoDe(e, publicOrigin),
      valorizacionTurnoPractica: this.valorizacion(e, r.idAfiliado),
      ...referencias(e),
    };
  }

  disponibleDe(e: EntradaAgenda): TurnoDisponible {
    return {
      idAgenda: e.idAgenda,
      idTipoTurno: e.idTipoTurno,
      fecha: e.fecha,
      hora: e.hora,
      ...referencias(e),
    };
  }

  // ---- Seed

  private agregar(entrada: Omit<EntradaAgenda, 'idAgenda' | 'idEspecialidad' | 'reserva'>) {
    const e: EntradaAgenda = {
      ...entrada,
      idAgenda: this.nextId++,
      idEspecialidad: profesional(entrada.idEfectorRed)!.idEspecialidad,
      reserva: null,
    };
    this.entradas.set(e.idAgenda, e);
    return e;
  }

  private reservaSemilla(
    e: EntradaAgenda,
    idAfiliado: number,
    idTipoTurnoSol: number,
    diasAntes: number,
    atendido = false,
  ) {
    const reservado = new Date(instante(e.fecha, e.hora) - diasAntes * DIA_MS);
    e.reserva = {
      idAfiliado,
      idTipoTurnoSol,
      fecProCModif: fechaHoraTexto(reservado),
      confirmado: atendido,
      pagado: atendido,
      atendido,
      clavePago: nuevaClavePago(),
    };
  }

  /** The first grid slot of a professional at a centre and hour, `desde` days ahead or later. */
  private slotDesde(idEfectorRed: number, idCentroMedico: number, hora: string, desde: number) {
    const desdeDia = diaTexto(diaMas(this.now(), desde));
    return [...this.entradas.values()].find(
      (e) =>
        e.idEfectorRed === idEfectorRed &&
        e.idCentroMedico === idCentroMedico &&
        e.hora === hora &&
        e.fecha >= desdeDia &&
        e.reserva === null,
    )!;
  }

  private sembrar(): void {
    const hoy = this.now();
    for (let offset = 0; offset < DIAS_AGENDA; offset += 1) {
      const dia = diaMas(hoy, offset);
      const diaSemana = diaSemanaDe(dia);
      for (const a of ATENCIONES) {
        if (!a.diasSemana.includes(diaSemana)) continue;
        for (const hora of a.horas) {
          this.agregar({
            idEfectorRed: a.idEfectorRed,
            idCentroMedico: a.idCentroMedico,
            fecha: diaTexto(dia),
            hora,
            idTipoTurno: a.idTipoTurno,
          });
        }
      }
    }

    const TOMAS = 10232;
    const SOFIA = 10234;

    // In person, in a few days, with the holder's earlier debt: it has a payment page.
    this.reservaSemilla(this.slotDesde(101, 1, '09:00', 3), DEMO_MEMBER.idAfiliado, 1, 5);
    this.deudas.set(DEMO_MEMBER.idAfiliado, 1800.5);

    // A teleconsultation today, within the next hour, presence not yet confirmed.
    // Minutes ending in 2 or 7 never meet the half-hour grid.
    const enMediaHora = new Date(hoy.getTime() + 30 * 60 * 1000);
    const pronto = new Date(
      enMediaHora.getTime() - (enMediaHora.getTime() % (5 * 60 * 1000)) + 2 * 60 * 1000,
    );
    const horaPronto = diaTexto(pronto) === diaTexto(hoy) ? horaTexto(pronto) : '23:57';
    const tele = this.agregar({
      idEfectorRed: 105,
      idCentroMedico: 3,
      fecha: diaTexto(hoy),
      hora: horaPronto,
      idTipoTurno: 2,
    });
    this.reservaSemilla(tele, TOMAS, 2, 2);

    // Pediatrics in person next week: exempt, nothing to pay.
    this.reservaSemilla(this.slotDesde(103, 2, '10:00', 7), SOFIA, 1, 3);

    // Another family's appointment, for refusals across families.
    this.reservaSemilla(this.slotDesde(102, 1, '16:00', 2), OTHER_MEMBER.idAfiliado, 1, 4);

    // The history: appointments that took place.
    const pasados: [number, number, number, string, number, number][] = [
      [DEMO_MEMBER.idAfiliado, 101, 1, '09:30', 60, 1],
      [DEMO_MEMBER.idAfiliado, 104, 1, '10:00', 30, 1],
      [DEMO_MEMBER.idAfiliado, 105, 3, '16:00', 14, 2],
      [TOMAS, 106, 2, '08:30', 45, 1],
      [SOFIA, 103, 2, '09:00', 20, 1],
      [OTHER_MEMBER.idAfiliado, 102, 1, '15:00', 10, 1],
    ];
    for (const [idAfiliado, idEfectorRed, idCentroMedico, hora, diasAtras, tipo] of pasados) {
      const e = this.agregar({
        idEfectorRed,
        idCentroMedico,
        fecha: diaTexto(diaMas(hoy, -diasAtras)),
        hora,
        idTipoTurno: tipo,
      });
      this.reservaSemilla(e, idAfiliado, tipo, 7, true);
    }
  }
}

function referencias(e: EntradaAgenda) {
  return {
    especialidad: {
      idEspecialidades: e.idEspecialidad,
      descripcionEspecialidades: especialidad(e.idEspecialidad)!.descripcionEspecialidades,
    },
    centroMedico: {
      idCentroMedico: e.idCentroMedico,
      descripcionCentro: centro(e.idCentroMedico)!.descripcionCentro,
    },
    efectorRed: {
      idEfectorRed: e.idEfectorRed,
      nombreEfector: profesional(e.idEfectorRed)!.nombreEfector,
    },
  };
}
