import dayjs from 'dayjs';

import { configureDates } from '../dates';

describe('configureDates', () => {
  beforeAll(() => {
    configureDates();
  });

  it('formats weekday and month names in Spanish by default', () => {
    expect(dayjs('2024-03-05T10:00:00').format('dddd D [de] MMMM')).toBe('martes 5 de marzo');
  });

  it('parses DD/MM/YYYY strictly', () => {
    expect(dayjs('05/03/2024', 'DD/MM/YYYY', true).format('YYYY-MM-DD')).toBe('2024-03-05');
    expect(dayjs('31/02/2024', 'DD/MM/YYYY', true).isValid()).toBe(false);
  });
});
