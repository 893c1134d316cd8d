import { useState } from 'react';

import { avisoAbajo } from './bonoConsultaForm';
import { buscarEfectoresBonoConsulta } from '@/actions/autorizacionesActions';
import type { EfectorBonoConsulta } from '@/services/models/autorizaciones';
import { useAppDispatch } from '@/store/hooks';

/** The voucher's provider search: its results live only while the screen is mounted. */
export function useBusquedaEfector() {
  const dispatch = useAppDispatch();
  const [resultados, setResultados] = useState<EfectorBonoConsulta[]>([]);

  const handleSearchEfector = async (
    nombre: string,
    zona: number | null,
    localidad: number | null,
  ) => {
    if (nombre.trim() === '' && zona === null && localidad === null) {
      avisoAbajo('info', 'Por favor, complete al menos un campo de búsqueda');
      return;
    }
    // The name goes as typed: blanks and all.
    const encontrados = await dispatch(buscarEfectoresBonoConsulta(nombre, zona, localidad));
    // A failed search keeps the earlier results.
    if (encontrados === undefined) return;
    setResultados(encontrados);
    if (encontrados.length === 0) avisoAbajo('info', 'No se encontraron efectores');
  };

  const limpiarResultados = () => setResultados([]);

  return { resultados, handleSearchEfector, limpiarResultados };
}

export type BusquedaEfector = ReturnType<typeof useBusquedaEfector>;
