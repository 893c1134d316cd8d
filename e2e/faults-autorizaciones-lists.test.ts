/*
 * Runs two calls made on opening /autorizaciones; either one failing shows the same load error.
 */
import { autorizacionesFaults } from './faultsAutorizaciones';

autorizacionesFaults('the authorizations under faults: the family and the provinces', [
  'authorizations: family',
  'authorizations: provinces',
]);
