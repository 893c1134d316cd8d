/*
 * Runs the hours call, which step 3 makes for the first day without a click.
 */
import { bookingFaults } from './faultsBooking';

bookingFaults('the booking wizard under faults: the hours', ['booking: hours']);
