/*
 * Runs the sign-in, which starts signed out, and two calls the dashboard makes on opening.
 */
import { accountFaults } from './faultsAccount';

accountFaults('the account under faults: the sign-in and the dashboard', [
  'sign-in',
  'home: user record',
  'home: notices',
]);
