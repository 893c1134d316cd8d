import { capitalizeWords } from '../capitalizeWords';

describe('capitalizeWords', () => {
  it.each([
    ['  MIÉRCOLES 05 ', 'Miércoles 05'],
    ['sábado 09', 'Sábado 09'],
    ['\tlunes 12\n', 'Lunes 12'],
    ['', ''],
    ['_abc ñandú', '_abc ñAndú'],
  ])('%j -> %j', (input, expected) => {
    expect(capitalizeWords(input)).toBe(expected);
  });
});
