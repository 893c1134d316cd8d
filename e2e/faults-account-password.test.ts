/*
 * Runs the two password screens, which faults.test.ts starts signed out and reseeds after a good
 * answer.
 */
import { accountFaults } from './faultsAccount';

accountFaults('the account under faults: recovery and reset', ['recovery', 'password reset']);
