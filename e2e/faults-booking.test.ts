/*
 * Runs the calls of steps 1 and 2; a specialties failure is only logged, without a notice.
 */
import { bookingFaults } from './faultsBooking';

bookingFaults('the booking wizard under faults: the contact data and the specialties', [
  'booking: contact data',
  'booking: specialties',
]);
