/*
 * Runs the sign-up screen, whose row in faults.test.ts expects no mail sent after a failure.
 */
import { accountFaults } from './faultsAccount';

accountFaults('the account under faults: registration', ['registration']);
