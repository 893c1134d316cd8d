import dayjs from 'dayjs';

import { contactoValido, edadEnAnios, etiquetaDia, importeTexto } from '../reglasTurnos';
import { configureDates } from '@/utils/dates';

beforeAll(() => configureDates());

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
    expect(edadEnAnios('1981-04-12T00:00:00', ahora(now))).toBe(edad);
  });

  it('a birth date with a time of day still counts from the start of that day', () => {
    expect(edadEnAnios('1981-04-12T15:30:00', ahora('2026-04-12T08:00:00'))).toBe(45);
  });

  it.each([null, '', 'no es fecha'])('without a readable birth date (%p) the age is 0', (value) => {
    expect(edadEnAnios(value, ahora('2026-04-12T08:00:00'))).toBe(0);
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
    expect(importeTexto(value)).toBe(text);
  });
});
