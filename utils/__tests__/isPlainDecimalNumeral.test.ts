import { isPlainDecimalNumeral } from '../isPlainDecimalNumeral';

describe('isPlainDecimalNumeral', () => {
  it.each([
    ['3815551234', true],
    ['0381555123', true],
    ['3815551234.5', true],
    ['12345678', true],
    ['0', true],
    [' 3815551234', false],
    ['3815551234 ', false],
    ['+3815551234', false],
    ['-3815551234', false],
    ['381 555 1234', false],
    ['381-555-1234', false],
    ['1e9', false],
    ['0x3B9ACA00', false],
    ['0b101', false],
    ['3815551234.', false],
    ['.5', false],
    ['1,5', false],
    ['abc', false],
    ['Infinity', false],
    ['', false],
    ['١٢٣', false],
  ])('%j -> %j', (text, expected) => {
    expect(isPlainDecimalNumeral(text)).toBe(expected);
  });
});
