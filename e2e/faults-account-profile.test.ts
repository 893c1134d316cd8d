/*
 * Runs three profile calls by `screen` name; saving and changing the password ignore the answer's
 * body.
 */
import { accountFaults } from './faultsAccount';

accountFaults('the account under faults: the profile', [
  'profile: load',
  'profile: save',
  'profile: password',
]);
