import dayjs from 'dayjs';
import 'dayjs/locale/es';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Spanish names everywhere and strict "DD/MM/YYYY" parsing for the registration form.
export function configureDates(): void {
  dayjs.extend(customParseFormat);
  dayjs.locale('es');
}
