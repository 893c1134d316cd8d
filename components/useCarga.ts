import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `alEntrar` once per mount of the screen. Guarded by a ref: a second run of the effects on
 * the same mount (React's strict mode) must not send it twice.
 */
export function useAlMontar(alEntrar: () => unknown): void {
  const hecho = useRef(false);
  const efecto = useRef(alEntrar);
  useEffect(() => {
    if (hecho.current) return;
    hecho.current = true;
    efecto.current();
  }, []);
}

/**
 * The load of what a screen needs: once per mount, and again on `reintentar`. `terminada` tells a
 * load that ended (the screen then looks at the store: data, or a failure to show) from one
 * still running. Only the latest load's end counts, and none after the screen went away.
 */
export function useCarga(cargar: () => PromiseLike<unknown> | void): {
  terminada: boolean;
  reintentar: () => void;
} {
  const [terminada, setTerminada] = useState(false);
  const vivo = useRef(true);
  const ultima = useRef(0);
  const carga = useRef(cargar);
  useEffect(() => {
    carga.current = cargar;
  });
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const correr = useCallback(() => {
    const esta = ++ultima.current;
    setTerminada(false);
    const fin = () => {
      if (vivo.current && esta === ultima.current) setTerminada(true);
    };
    Promise.resolve(carga.current()).then(fin, fin);
  }, []);

  useAlMontar(correr);
  return { terminada, reintentar: correr };
}
