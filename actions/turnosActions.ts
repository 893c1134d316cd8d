/** The appointment actions, one file per part of the road; screens import them from here. */
export * from './turnosFormActions';
export * from './turnosBusquedaActions';
export * from './turnosReservaActions';
export * from './misTurnosActions';
export * from './turnosContactoActions';
export * from './salaEsperaActions';
