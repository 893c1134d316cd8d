/*
 * Runs the last two wizard calls; for the booking, `200 {}` means nothing to pay.
 */
import { bookingFaults } from './faultsBooking';

bookingFaults('the booking wizard under faults: the amount and the booking', [
  'booking: amount',
  'booking: confirm',
]);
