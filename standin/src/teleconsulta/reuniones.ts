/**
 * The teleconsultation side of the stand-in: for each appointment, whether the professional has
 * opened or ended its meeting, the meeting id and the access tokens handed out for it, and how
 * often the patient was announced in the waiting room.
 */
import { randomBytes, randomUUID } from 'node:crypto';

export interface Reunion {
  idAgenda: number;
  iniciada: boolean;
  finalizada: boolean;
  meetingId: string | null;
  /** Access tokens of the current meeting and who holds each. */
  tokens: Map<string, 'paciente' | 'profesional'>;
  anuncios: number;
}

export interface Acceso {
  meetingId: string;
  token: string;
}

export class Reuniones {
  private porTurno = new Map<number, Reunion>();

  reset(): void {
    this.porTurno.clear();
  }

  de(idAgenda: number): Reunion {
    let reunion = this.porTurno.get(idAgenda);
    if (!reunion) {
      reunion = {
        idAgenda,
        iniciada: false,
        finalizada: false,
        meetingId: null,
        tokens: new Map(),
        anuncios: 0,
      };
      this.porTurno.set(idAgenda, reunion);
    }
    return reunion;
  }

  /** Opens the meeting (a fresh one when none is running) and answers the professional's access. */
  iniciar(idAgenda: number): Acceso {
    const reunion = this.de(idAgenda);
    if (!reunion.iniciada || reunion.finalizada || !reunion.meetingId) {
      reunion.meetingId = randomUUID();
      reunion.tokens = new Map();
    }
    reunion.iniciada = true;
    reunion.finalizada = false;
    return this.acceso(reunion, 'profesional');
  }

  finalizar(idAgenda: number): Reunion {
    const reunion = this.de(idAgenda);
    reunion.finalizada = true;
    reunion.iniciada = false;
    reunion.tokens = new Map();
    return reunion;
  }

  enCurso(reunion: Reunion): boolean {
    return reunion.iniciada && !reunion.finalizada && reunion.meetingId !== null;
  }

  /** A fresh token for the running meeting. */
  acceso(reunion: Reunion, quien: 'paciente' | 'profesional'): Acceso {
    const token = randomBytes(24).toString('hex');
    reunion.tokens.set(token, quien);
    return { meetingId: reunion.meetingId!, token };
  }

  /** The running meeting that this id and token open, if any. */
  admitir(meetingId: unknown, token: unknown): Reunion | undefined {
    if (typeof meetingId !== 'string' || typeof token !== 'string') return undefined;
    for (const reunion of this.porTurno.values()) {
      if (reunion.meetingId === meetingId && this.enCurso(reunion) && reunion.tokens.has(token)) {
        return reunion;
      }
    }
    return undefined;
  }
}
