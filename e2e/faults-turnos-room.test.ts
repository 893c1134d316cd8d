/*
 * Runs three calls that fail differently: a notice, a message in the room, and a log entry only.
 */
import { turnosFaults } from './faultsTurnos';

turnosFaults('the appointments under faults: the teleconsultations and the way into the room', [
  'teleconsultations',
  'waiting room: join',
  'waiting room: announcement',
]);
