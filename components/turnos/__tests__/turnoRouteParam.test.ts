/*
 * Checks that an appointment survives the trip through JSON text, and that a value without a
 * usable idAgenda yields null instead of an exception.
 */
import { readTurnoParam, writeTurnoParam } from '../turnoRouteParam';
import { aTurno } from '@/test/fixtures';

describe('the turno route parameter', () => {
  it('reads back what the card wrote, unchanged', () => {
    const item = aTurno({ linkPago: null, idTipoTurnoSol: 2 });
    expect(readTurnoParam(writeTurnoParam(item))).toEqual(item);
  });

  it.each([
    ['no parameter', undefined],
    ['a repeated parameter', ['{"idAgenda":1}', '{"idAgenda":2}']],
    ['text that is not JSON', '{"idAgenda":5'],
    ['a list', '[{"idAgenda":5}]'],
    ['a number', '5'],
    ['null', 'null'],
    ['no idAgenda', '{"hora":"10:00"}'],
    ['idAgenda as text', '{"idAgenda":"5"}'],
    ['idAgenda zero', '{"idAgenda":0}'],
    ['idAgenda negative', '{"idAgenda":-4}'],
    ['idAgenda with a fraction', '{"idAgenda":4.5}'],
    ['idAgenda beyond safe integers', '{"idAgenda":9007199254740993}'],
  ])('treats %s as unreadable', (_, value) => {
    // 9007199254740993 is 2^53 + 1; JSON.parse rounds it to 2^53, which Number.isSafeInteger
    // refuses. A repeated parameter arrives as an array and is refused before parsing.
    expect(readTurnoParam(value)).toBeNull();
  });
});
