import { bookingFaults } from './faultsBooking';

bookingFaults('the booking wizard under faults: its searches', [
  'booking: contact data',
  'booking: specialties',
  'booking: days',
  'booking: hours',
]);
