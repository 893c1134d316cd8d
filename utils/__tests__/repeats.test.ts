import { repeats, yup } from '../validation';

const schema = yup.object({
  password: yup.string(),
  passwordConfirm: repeats(
    'password',
    'Las contraseñas deben ser iguales',
    yup.string().max(5, 'larga'),
  ),
});

describe('repeats', () => {
  it.each([
    ['the same text', { password: 'Abc1', passwordConfirm: 'Abc1' }, []],
    ['both empty', { password: '', passwordConfirm: '' }, []],
    [
      'an empty repeat of a typed first',
      { password: 'Abc1', passwordConfirm: '' },
      ['Las contraseñas deben ser iguales'],
    ],
    [
      'another capital',
      { password: 'Abc1', passwordConfirm: 'abc1' },
      ['Las contraseñas deben ser iguales'],
    ],
    [
      'the first rule before the repeat',
      { password: 'x', passwordConfirm: 'toolong' },
      ['larga', 'Las contraseñas deben ser iguales'],
    ],
  ])('%s', (_, values, errors) => {
    let found: string[] = [];
    try {
      schema.validateSync(values, { abortEarly: false });
    } catch (error) {
      found = (error as yup.ValidationError).errors;
    }
    expect(found).toEqual(errors);
  });
});
