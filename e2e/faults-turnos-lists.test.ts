/*
 * Runs two screens that read the same endpoint, /Agenda/traerPorAfiliado, from different pages.
 */
import { turnosFaults } from './faultsTurnos';

turnosFaults('the appointments under faults: mine and the history', [
  'appointments: mine',
  'appointments: history',
]);
