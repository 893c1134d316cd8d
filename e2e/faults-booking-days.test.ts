/*
 * Runs the days call, which step 3 makes on opening, before it asks for hours.
 */
import { bookingFaults } from './faultsBooking';

bookingFaults('the booking wizard under faults: the days', ['booking: days']);
