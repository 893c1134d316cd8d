/*
 * Runs the presence call, whose failure shows a notice, and the state check, whose failure is only
 * logged.
 */
import { turnosFaults } from './faultsTurnos';

turnosFaults("the appointments under faults: the presence and the room's state", [
  'teleconsultation: presence',
  'waiting room: state',
]);
