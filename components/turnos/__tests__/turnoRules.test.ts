/*
 * Exercises the card rules in turnoRules: which amounts, buttons and texts an appointment yields,
 * and which appointments the teleconsultation list keeps. Each table row overrides a few fields of
 * the aTurno fixture, and rules that depend on the present receive a fixed clock. No date setup
 * runs first, because the day text selects the Spanish locale on its own dayjs value.
 */
import dayjs from 'dayjs';

import {
  deudaMostrada,
  diaTurno,
  formatImporte,
  hasStarted,
  importeMostrado,
  isBookedLate,
  modalidad,
  showsAbonar,
  showsConectarme,
  teleconsultasProgramadas,
} from '../turnoRules';
import { aTurno } from '@/test/fixtures';

/**
 * Only its being non-empty matters to the rule, which tests the link for truthiness.
 */
const LINK = 'https://pagos.example.com/turnos/501';

describe('amount rows', () => {
  it.each([
    ['an in-person amount', { exento: false, importe: 250, deudaAnterior: 0 }, 1, '$ 250.00', null],
    ['a previous debt', { exento: false, importe: 0, deudaAnterior: 99.5 }, 1, null, '$ 99.50'],
    ['both', { exento: false, importe: 1234.5, deudaAnterior: 10 }, 1, '$ 1234.50', '$ 10.00'],
    ['an exempt appointment', { exento: true, importe: 250, deudaAnterior: 0 }, 1, null, null],
    ['a teleconsultation amount', { exento: false, importe: 250, deudaAnterior: 0 }, 2, null, null],
    [
      'a teleconsultation debt',
      { exento: false, importe: 250, deudaAnterior: 5 },
      2,
      null,
      '$ 5.00',
    ],
    ['a third modality', { exento: false, importe: 250, deudaAnterior: 0 }, 3, null, null],
    ['a negative debt', { exento: false, importe: 0, deudaAnterior: -3 }, 1, null, null],
  ])('%s', (_, valorizacionTurnoPractica, idTipoTurnoSol, importe, deuda) => {
    const t = aTurno({ valorizacionTurnoPractica, idTipoTurnoSol });
    // Formatting only real numbers keeps "no row" visible as null; passing null on to
    // formatImporte would throw.
    const shown = (value: number | null) => (value === null ? null : formatImporte(value));
    // The amount needs exento to be exactly false, a value above zero and an in-person
    // appointment; failing one of these gives null.
    expect(shown(importeMostrado(t))).toBe(importe);
    expect(shown(deudaMostrada(t))).toBe(deuda);
  });

  it('an appointment without amount data shows no amount row', () => {
    // A record with no amount block at all must not throw: one rule checks for the missing object,
    // the other reads the debt through optional chaining.
    const t = { ...aTurno(), valorizacionTurnoPractica: undefined } as never;
    expect(importeMostrado(t)).toBeNull();
    expect(deudaMostrada(t)).toBeNull();
  });
});

describe('booked late: less than 24 whole hours before the appointment', () => {
  // Appointment: 5 January 2027 at 10:00, local time.
  it.each([
    ['24 hours before', '2027-01-04T10:00:00', false],
    ['23 h 59 min before', '2027-01-04T10:01:00', true],
    ['24 h 59 min before', '2027-01-04T09:01:00', false],
    ['an hour before', '2027-01-05T09:00:00', true],
    ['after the appointment instant', '2027-01-05T10:30:00', true],
    ['weeks before', '2026-12-20T09:00:00', false],
    ['no booking time', null, false],
  ])('%s: %p', (_, fecProCModif, late) => {
    // With the appointment at 10:00 on the 5th, booking at 10:01 the day before leaves 23 whole
    // hours and is late; at 09:01 it leaves 24 and is not. A null booking time returns false
    // before any date arithmetic.
    expect(isBookedLate(aTurno({ fecProCModif: fecProCModif as string }))).toBe(late);
  });
});

describe('"Abonar"', () => {
  // Removes every reason to pay, so a row that spreads it and adds a debt of 40 tests the debt
  // alone.
  const sinImporte = { exento: true, importe: 0, deudaAnterior: 0 };
  it.each([
    ['an in-person amount', {}, true],
    ['an in-person amount, confirmed', { confirmado: true }, false],
    ['an in-person amount, booked late', { fecProCModif: '2027-01-05T08:00:00' }, false],
    ['a link alone, in person', { valorizacionTurnoPractica: sinImporte, linkPago: LINK }, true],
    ['a link and an amount, teleconsultation', { idTipoTurnoSol: 2, linkPago: LINK }, false],
    [
      'a previous debt, teleconsultation',
      { idTipoTurnoSol: 2, valorizacionTurnoPractica: { ...sinImporte, deudaAnterior: 40 } },
      true,
    ],
    [
      'a previous debt, in person, no link',
      { valorizacionTurnoPractica: { ...sinImporte, deudaAnterior: 40 } },
      true,
    ],
    ['nothing to pay', { valorizacionTurnoPractica: sinImporte }, false],
    ['an empty link only', { valorizacionTurnoPractica: sinImporte, linkPago: '' }, false],
  ])('%s: %p', (_, overrides, shown) => {
    // The empty override shows the button, so the fixture's defaults already meet every condition;
    // the confirmed and booked-late rows then break one each.
    expect(showsAbonar(aTurno(overrides))).toBe(shown);
  });
});

describe('"CONECTARME" and the clock', () => {
  // The start instant combines both fields: the day from fecha, the hour and minute from hora.
  const tele = aTurno({ idTipoTurnoSol: 2, fecha: '2027-01-05T00:00:00', hora: '10:00' });
  it.each([
    ['09:59:59.999 that day', '2027-01-05T09:59:59.999', true, false],
    ['10:00 that day', '2027-01-05T10:00:00.000', true, true],
    ['23:59 that day', '2027-01-05T23:59:00', true, true],
    ['the day before', '2027-01-04T10:30:00', false, false],
    ['the day after', '2027-01-06T08:00:00', false, true],
  ])('at %s: shown %p, started %p', (_, now, shown, started) => {
    expect(showsConectarme(tele, dayjs(now))).toBe(shown);
    // The start is inclusive: one millisecond before 10:00 is not started, 10:00:00.000 is.
    expect(hasStarted(tele, dayjs(now))).toBe(started);
  });

  it.each([1, 3])('is never offered for modality %p', (idTipoTurnoSol) => {
    const t = aTurno({ idTipoTurnoSol, fecha: '2027-01-05T00:00:00' });
    expect(showsConectarme(t, dayjs('2027-01-05T12:00:00'))).toBe(false);
  });
});

describe('texts', () => {
  it.each([
    ['2027-01-04T00:00:00', 'Lunes 04 de enero'],
    ['2026-12-30T15:00:00', 'Miércoles 30 de diciembre'],
    ['2027-03-06T00:00:00', 'Sábado 06 de marzo'],
  ])('the day of %p reads %p', (fecha, text) => {
    // A time of day in fecha, such as 15:00, leaves the text unchanged.
    expect(diaTurno(fecha)).toBe(text);
  });

  it.each([
    [1, 'Presencial'],
    [2, 'Teleconsulta'],
    [3, 'Teleconsulta'],
  ])('modality %p reads %p', (idTipoTurnoSol, text) => {
    expect(modalidad({ idTipoTurnoSol })).toBe(text);
  });
});

describe('teleconsultation list', () => {
  const list = [
    aTurno({ idAgenda: 1, idTipoTurnoSol: 2, fecha: '2027-01-04T23:30:00' }),
    aTurno({ idAgenda: 2, idTipoTurnoSol: 2, fecha: '2027-01-05T00:00:00' }),
    aTurno({ idAgenda: 3, idTipoTurnoSol: 1, fecha: '2027-01-06T00:00:00' }),
    aTurno({ idAgenda: 4, idTipoTurnoSol: 2, fecha: '2027-02-01T00:00:00' }),
    aTurno({ idAgenda: 5, idTipoTurnoSol: 3, fecha: '2027-02-01T00:00:00' }),
  ];
  // Reduced to ids, so a failure shows which appointments were kept, in list order.
  const ids = (now: string) => teleconsultasProgramadas(list, dayjs(now)).map((t) => t.idAgenda);

  it.each([
    ['a minute before midnight', '2027-01-04T23:59:00', [1, 2, 4]],
    ['at midnight', '2027-01-05T00:00:00', [2, 4]],
    ['late that day', '2027-01-05T23:59:59', [2, 4]],
  ])('%s keeps today and later, teleconsultations only', (_, now, expected) => {
    // At midnight on the 5th, id 1 (23:30 on the 4th) drops out, while id 2 stays until the end of
    // its day although its time is 00:00.
    expect(ids(now)).toEqual(expected);
  });
});
