/*
 * Runs the cancellation, where the appointment must still be booked after a failure.
 */
import { turnosFaults } from './faultsTurnos';

turnosFaults('the appointments under faults: the cancellation', ['appointments: cancel']);
