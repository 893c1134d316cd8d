import { useDatosRequeridos, type DatoRequerido } from './useDatosRequeridos';
import { getDataUser, getGrupoFamiliar } from '@/actions/authActions';
import { getProvinciasHabilitadasAutorizaciones } from '@/actions/autorizacionesActions';
import { getZonasSegunPracticas } from '@/actions/generalActions';
import { CODS_PRACTICAS } from '@/constants';
import type { RootState } from '@/store';

type Extra = { provincias?: boolean; zonas?: boolean };

const idAfiliadoDe = (state: RootState) => state.auth.data?.idAfiliado;

/**
 * The signed-in user (reloaded after a page reload), the family group and, as asked, the
 * enabled provinces and the zones of the consultation practice. The family group waits for the
 * user's id, so no path ever carries a missing one.
 */
export function useDatosAutorizaciones({ provincias = false, zonas = false }: Extra = {}) {
  const datos: DatoRequerido[] = [
    { falta: (s) => s.auth.data === null, cargar: () => getDataUser() },
    {
      falta: (s) => s.auth.grupoFamiliar === null,
      cargar: (s) => {
        const id = idAfiliadoDe(s);
        return typeof id === 'number' ? getGrupoFamiliar(id) : null;
      },
    },
  ];
  if (provincias) {
    datos.push({
      falta: (s) => s.autorizaciones.provinciasHabilitadas === null,
      cargar: () => getProvinciasHabilitadasAutorizaciones(),
    });
  }
  if (zonas) {
    datos.push({
      falta: (s) => s.general.zonas === null,
      cargar: () => getZonasSegunPracticas(CODS_PRACTICAS.CONSULTA_AMBULATORIA),
    });
  }
  return useDatosRequeridos(datos);
}
