/*
 * Pins down the appointment rules as tables of input and expected result, with every "now" passed
 * in as a fixed dayjs value so that no result depends on the day the tests run. The cases sit on
 * the boundaries: midnight, the exact start time, 24 hours of notice, ten characters of mobile
 * number. Appointments come from aTurno, whose defaults describe an in-person one with an amount
 * to pay, and each case overrides just the fields it is about.
 */
import dayjs from 'dayjs';

import {
  contactoValido,
  deudaMostrada,
  edadEnAnios,
  etiquetaDia,
  importeMostrado,
  importeTexto,
  modalidad,
  muestraAbonar,
  muestraConectarme,
  ofreceModalidad,
  reservadoTarde,
  teleconsultasProgramadas,
  yaEmpezo,
} from '../reglasTurnos';
import { configureDates } from '@/utils/dates';
import { aTurno } from '@/test/fixtures';

// Jest runs the describe bodies while collecting tests, before this hook. Fixtures built directly
// in a describe body therefore exist before the dates are configured; only the test callbacks run
// after it.
beforeAll(() => configureDates());

const LINK = 'https://pagos.example.com/turnos/501';

/**
 * The cast lets cases pass values the type forbids. Leaving out mail gives a valid address, and so
 * would undefined, so a missing e-mail has to be passed as null or an empty string.
 */
const datos = (celular: unknown, mail: unknown = 'a@b.com') =>
  ({ idGrupoFamiliar: 1, idAfiliado: 1, telefono: '', celular, mail }) as never;

describe('contact data good enough to book', () => {
  it.each([
    ['ten digits and an e-mail', datos('3815551234'), true],
    ['a number of ten digits', datos(3815551234), true],
    ['no data at all', null, false],
    ['an empty e-mail', datos('3815551234', ''), false],
    ['a null e-mail', datos('3815551234', null), false],
    ['nine digits', datos('381555123'), false],
    ['eleven digits', datos('38155512345'), false],
    ['a blank inside', datos('38155 1234'), false],
    ['a leading blank', datos(' 123456789'), false],
    ['a letter inside', datos('38155a1234'), false],
    ['a hexadecimal numeral', datos('0x1234567a'), false],
    ['an exponent', datos('1234567e10'), false],
    ['a null mobile', datos(null), false],
    ['no mobile field', datos(undefined), false],
  ])('%s: %s', (_label, value, expected) => {
    // Length alone is not enough: '0x1234567a', '1234567e10' and ' 123456789' all have ten
    // characters, and the first two are numerals to JavaScript, so the plain-decimal check must
    // reject them. A mobile stored as the number 3815551234 is turned into text first and passes.
    expect(contactoValido(value)).toBe(expected);
  });
});

describe('age in whole years', () => {
  const ahora = (text: string) => dayjs(text);

  it.each([
    ['the day before the birthday', '2026-04-11T23:59:59', 44],
    ['the birthday from its first moment', '2026-04-12T00:00:00', 45],
    ['later on the birthday', '2026-04-12T18:00:00', 45],
  ])('%s', (_label, now, edad) => {
    // The difference is cut to whole years: one second before 12 April 2026 it is still 44, and at
    // 00:00:00 it becomes 45.
    expect(edadEnAnios('1981-04-12T00:00:00', ahora(now))).toBe(edad);
  });

  it('a birth date with a time of day still counts from the start of that day', () => {
    // The birth date is moved to the start of its day first. Compared with 15:30 directly, 08:00
    // on the birthday would still give 44.
    expect(edadEnAnios('1981-04-12T15:30:00', ahora('2026-04-12T08:00:00'))).toBe(45);
  });

  it.each([null, '', 'no es fecha'])('without a readable birth date (%p) the age is 0', (value) => {
    // null and the empty text stop at the first check; 'no es fecha' gets as far as dayjs and is
    // rejected as an invalid date.
    expect(edadEnAnios(value, ahora('2026-04-12T08:00:00'))).toBe(0);
  });
});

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
    // Null means no row is drawn, so it is kept apart from formatted text. An amount of 0 must
    // give null, not "$ 0.00".
    const shown = (value: number | null) => (value === null ? null : importeTexto(value));
    expect(shown(importeMostrado(t))).toBe(importe);
    // The debt depends on neither the modality nor the exemption, which is why a teleconsultation
    // hides its 250 but still shows a debt of 5.
    expect(shown(deudaMostrada(t))).toBe(deuda);
  });

  it('an appointment without amount data shows no amount row', () => {
    // The key is overwritten after the spread, since aTurno would otherwise supply amount data;
    // the cast is needed because the type requires it.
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
    // Hours are truncated before the comparison with 24: 23 h 59 min becomes 23 and is late, 24 h
    // 59 min becomes 24 and is not. A booking half an hour after the start gives zero hours, so it
    // is late too.
    expect(reservadoTarde(aTurno({ fecProCModif: fecProCModif as string }))).toBe(late);
  });
});

describe('"Abonar"', () => {
  // Exempt and without debt, so in the cases that use it only an added debt or link can make the
  // button appear.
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
    // Something to pay is not sufficient: confirming, or booking at 08:00 for 10:00, hides the
    // button. A link counts only in person, so a teleconsultation with a link and an amount has
    // nothing to pay, while its debt of 40 does count.
    expect(muestraAbonar(aTurno(overrides))).toBe(shown);
  });
});

describe('"CONECTARME" and the clock', () => {
  const tele = aTurno({ idTipoTurnoSol: 2, fecha: '2027-01-05T00:00:00', hora: '10:00' });
  it.each([
    ['09:59:59.999 that day', '2027-01-05T09:59:59.999', true, false],
    ['10:00 that day', '2027-01-05T10:00:00.000', true, true],
    ['23:59 that day', '2027-01-05T23:59:00', true, true],
    ['the day before', '2027-01-04T10:30:00', false, false],
    ['the day after', '2027-01-06T08:00:00', false, true],
  ])('at %s: shown %p, started %p', (_, now, shown, started) => {
    // Two separate questions: the button follows the calendar day, all of it, while "started"
    // compares instants and includes 10:00 itself. The next day the appointment has started but
    // the button is gone.
    expect(muestraConectarme(tele, dayjs(now))).toBe(shown);
    expect(yaEmpezo(tele, dayjs(now))).toBe(started);
  });

  it.each([1, 3])('is never offered for modality %p', (idTipoTurnoSol) => {
    const t = aTurno({ idTipoTurnoSol, fecha: '2027-01-05T00:00:00' });
    // Noon on the appointment's own day, so the modality is the only thing that can refuse it.
    // Modality 3 reads 'Teleconsulta' in the texts yet is not offered the button.
    expect(muestraConectarme(t, dayjs('2027-01-05T12:00:00'))).toBe(false);
  });
});

describe('texts', () => {
  it('day label: capitalised weekday, two-digit day, lower-case month', () => {
    expect(etiquetaDia('2026-01-05T00:00:00')).toBe('Lunes 05 de enero');
    expect(etiquetaDia('2026-12-30T00:00:00')).toBe('Miércoles 30 de diciembre');
  });

  it.each([
    [250, '$ 250.00'],
    [99.5, '$ 99.50'],
    [1800.5, '$ 1800.50'],
    [12345.678, '$ 12345.68'],
  ])('amount %p reads %p', (value, text) => {
    // toFixed(2) pads or rounds to two decimals and adds no thousands separator.
    expect(importeTexto(value)).toBe(text);
  });

  it.each([
    ['2027-01-04T00:00:00', 'Lunes 04 de enero'],
    ['2026-12-30T15:00:00', 'Miércoles 30 de diciembre'],
    ['2027-03-06T00:00:00', 'Sábado 06 de marzo'],
  ])('the day of %p reads %p', (fecha, text) => {
    expect(etiquetaDia(fecha)).toBe(text);
  });

  it.each([
    [1, 'Presencial'],
    [2, 'Teleconsulta'],
    [3, 'Teleconsulta'],
  ])('modality %p reads %p', (idTipoTurnoSol, text) => {
    // Whatever is not in-person gets the second text, hence the same answer for 2 and 3.
    expect(modalidad({ idTipoTurnoSol })).toBe(text);
  });
});

describe('teleconsultation list', () => {
  // Ids 3 and 5 fall on later days than the clocks used, so only their modality can exclude them;
  // id 1 is late on 4 January to test the day boundary.
  const list = [
    aTurno({ idAgenda: 1, idTipoTurnoSol: 2, fecha: '2027-01-04T23:30:00' }),
    aTurno({ idAgenda: 2, idTipoTurnoSol: 2, fecha: '2027-01-05T00:00:00' }),
    aTurno({ idAgenda: 3, idTipoTurnoSol: 1, fecha: '2027-01-06T00:00:00' }),
    aTurno({ idAgenda: 4, idTipoTurnoSol: 2, fecha: '2027-02-01T00:00:00' }),
    aTurno({ idAgenda: 5, idTipoTurnoSol: 3, fecha: '2027-02-01T00:00:00' }),
  ];
  const ids = (now: string) => teleconsultasProgramadas(list, dayjs(now)).map((t) => t.idAgenda);

  it.each([
    ['a minute before midnight', '2027-01-04T23:59:00', [1, 2, 4]],
    ['at midnight', '2027-01-05T00:00:00', [2, 4]],
    ['late that day', '2027-01-05T23:59:59', [2, 4]],
  ])('%s keeps today and later, teleconsultations only', (_, now, expected) => {
    // Days are compared, not times: at 23:59 the 23:30 appointment is still listed, and one minute
    // later it drops out.
    expect(ids(now)).toEqual(expected);
  });
});

describe('the modalities a free slot offers', () => {
  it.each([
    [1, 1, true],
    [1, 2, false],
    [2, 1, false],
    [2, 2, true],
    [3, 1, true],
    [3, 2, true],
  ] as const)('a slot of type %p in modality %p: %p', (idTipoTurno, modalidad, offered) => {
    // Type 3 fits either modality; types 1 and 2 fit only the modality with the same number.
    expect(ofreceModalidad({ idTipoTurno }, modalidad)).toBe(offered);
  });
});
