/*
 * Runs the amount call, made on leaving step 3 with a slot chosen.
 */
import { bookingFaults } from './faultsBooking';

bookingFaults('the booking wizard under faults: the amount', ['booking: amount']);
