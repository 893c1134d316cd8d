/*
 * Runs three read-only screens; the pharmacies fetch carries no token, so a 401 does not sign out.
 */
import { serviciosFaults } from './faultsServicios';

serviciosFaults('the member services under faults: the credentials, the forms and the pharmacies', [
  'credentials',
  'forms',
  'pharmacies',
]);
