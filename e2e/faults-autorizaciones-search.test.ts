/*
 * Runs two list reads, so the "null in list" fault applies to both.
 */
import { autorizacionesFaults } from './faultsAutorizaciones';

autorizacionesFaults("the authorizations under faults: the voucher's search and my requests", [
  'voucher: search',
  'authorizations: my requests',
]);
