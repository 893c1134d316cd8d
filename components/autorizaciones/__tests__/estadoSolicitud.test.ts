/*
 * Checks how business days are counted and how a request's state and practices become one display
 * state. Both functions take the current moment as an argument, so no fake clock is needed. The
 * count matters to the second function in state 7, where more than ten business days mean expiry.
 */
import { diasHabilesDesdeEnvio, getEstadoSolicitud } from '../estadoSolicitud';
import { ESTADOS_MIS_SOLICITUDES as E } from '@/constants/autorizaciones';
import { aPractica, aSolicitud } from '@/test/fixtures';

// Friday 4 December 2026, in the phone's own time.
const FRIDAY = '2026-12-04T16:30:00';
/**
 * Builds a local time in December 2026; month index 11 is December.
 */
const at = (day: number, hour = 9) => new Date(2026, 11, day, hour, 0, 0);

describe('diasHabilesDesdeEnvio', () => {
  // Counting starts the day after sending, skips weekends and ignores the hour: Monday at 00:00
  // already gives 1. From Friday the 4th to Sunday the 20th the weekdays are 7 to 11 and 14 to 18,
  // so 10. A year gives 52 weeks of 5 plus one Wednesday, 261, so holidays are not subtracted.
  // Future, missing and unreadable dates give 0.
  it.each([
    ['the same day', FRIDAY, at(4, 23), 0],
    ['Saturday and Sunday after', FRIDAY, at(6), 0],
    ['the Monday after', FRIDAY, at(7, 0), 1],
    ['one week later', FRIDAY, at(11), 5],
    ['the Sunday 16 days later', FRIDAY, at(20), 10],
    ['the Monday 17 days later', FRIDAY, at(21), 11],
    ['sent on a Saturday, the Monday after', '2026-12-05T10:00:00', at(7), 1],
    ['sent on a Wednesday, the next Wednesday', '2026-12-02T08:00:00', at(9), 5],
    ['a year later', '2025-12-30T10:00:00', new Date(2026, 11, 30, 10), 261],
    ['a date in the future', '2026-12-28T10:00:00', at(21), 0],
    ['no date', null, at(21), 0],
    ['an unreadable date', 'ayer', at(21), 0],
  ])('%s', (_, sent, now, expected) => {
    expect(diasHabilesDesdeEnvio(sent, now)).toBe(expected);
  });
});

describe('getEstadoSolicitud', () => {
  const authorized = aPractica(2);
  const rejected = aPractica(3);
  const pending = aPractica(1);

  // The rows fix an order of precedence: state 1 wins over everything, then an authorized
  // practice, then a rejected one, and only then the request's own state. Expiry applies to state
  // 7 alone, since state 2 with the same old date stays in process.
  it.each([
    [
      'state 1 even with an authorized practice',
      { idEstadoSolicitud: 1, practicas: [authorized] },
      E.EN_CARGA,
    ],
    [
      'an authorized practice in state 2',
      { idEstadoSolicitud: 2, practicas: [pending, authorized] },
      E.AUTORIZADA,
    ],
    [
      'authorized and rejected practices',
      { idEstadoSolicitud: 2, practicas: [rejected, authorized] },
      E.AUTORIZADA,
    ],
    [
      'state 9 with a rejected practice',
      { idEstadoSolicitud: 9, practicas: [rejected] },
      E.DENEGADA,
    ],
    ['state 8', { idEstadoSolicitud: 8, practicas: [pending] }, E.PENDIENTE_DOCUMENTACION],
    ['state 9', { idEstadoSolicitud: 9, practicas: [pending] }, E.PENDIENTE_PAGO],
    ['state 7 past 10 business days', { idEstadoSolicitud: 7, fechaEnviada: FRIDAY }, E.VENCIDA],
    [
      'state 7 authorized past 10 business days',
      { idEstadoSolicitud: 7, fechaEnviada: FRIDAY, practicas: [authorized] },
      E.AUTORIZADA,
    ],
    ['state 7 without a sending date', { idEstadoSolicitud: 7, fechaEnviada: null }, E.EN_PROCESO],
    ['state 2 past 10 business days', { idEstadoSolicitud: 2, fechaEnviada: FRIDAY }, E.EN_PROCESO],
    ['state 3', { idEstadoSolicitud: 3 }, E.EN_PROCESO],
    ['state 4', { idEstadoSolicitud: 4 }, null],
    ['a state the app does not know', { idEstadoSolicitud: 12 }, null],
  ])('%s', (_, fields, expected) => {
    expect(getEstadoSolicitud(aSolicitud(fields), at(21))).toBe(expected);
  });

  it('keeps state 7 in process up to the Sunday 16 days after a Friday', () => {
    const request = aSolicitud({ idEstadoSolicitud: 7, fechaEnviada: FRIDAY });
    // Sunday at 23:00 still counts 10 days and one hour later it is 11, so exactly ten is within
    // the limit and the change falls at local midnight.
    expect(getEstadoSolicitud(request, at(20, 23))).toBe(E.EN_PROCESO);
    expect(getEstadoSolicitud(request, at(21, 0))).toBe(E.VENCIDA);
  });
});
