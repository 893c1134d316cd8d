/*
 * Runs both studies calls; the documents one needs the list loaded first.
 */
import { serviciosFaults } from './faultsServicios';

serviciosFaults('the member services under faults: the medical studies', [
  'studies: list',
  'studies: documents',
]);
