/*
 * Runs the voucher submission, where a failure must leave the member's request count unchanged.
 */
import { autorizacionesFaults } from './faultsAutorizaciones';

autorizacionesFaults('the authorizations under faults: the voucher request', ['voucher: request']);
