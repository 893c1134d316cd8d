// Family groups, signed-in members and routes for the authorization area's tests.
import type { ComponentType } from 'react';

import { aUser, anIntegrante } from './fixtures';
import { memberRoutes } from './memberRoutes';
import type { ProvinciaHabilitada } from '@/services/models/autorizaciones';
import type { IntegranteGrupoFamiliar } from '@/services/models/session';
import { store } from '@/store';
import { AUTH_TYPES, AUTORIZACIONES_TYPES } from '@/store/actionTypes';

/** A family group: the holder Ana (province 5, seccional 2) and her son Juan. */
export function grupoFamiliar(
  extra: {
    titular?: Partial<IntegranteGrupoFamiliar>;
    hijo?: Partial<IntegranteGrupoFamiliar>;
  } = {},
): IntegranteGrupoFamiliar[] {
  const domiciliosAfiliados = { id_provincia: 5, id_seccional: 2 };
  return [
    anIntegrante({ apellido_y_nombre: 'PEREZ ANA', domiciliosAfiliados, ...extra.titular }),
    anIntegrante({
      id_afiliado: 8,
      apellido_y_nombre: 'PEREZ JUAN',
      id_parentesco: 3,
      domiciliosAfiliados,
      ...extra.hijo,
    }),
  ];
}

/** Signed in as Ana with her family group loaded, and optionally the enabled provinces. */
export function socioConGrupo(
  provincias: ProvinciaHabilitada[] | null,
  grupo: IntegranteGrupoFamiliar[] = grupoFamiliar(),
): void {
  store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
  store.dispatch({ type: AUTH_TYPES.GET_DATA_USER_SUCCESS, payload: aUser({ userName: 'Ana' }) });
  store.dispatch({ type: AUTH_TYPES.GET_GRUPO_FAMILIAR, payload: grupo });
  if (provincias) {
    store.dispatch({ type: AUTORIZACIONES_TYPES.SET_PROVINCIAS_HABILITADAS, payload: provincias });
  }
}

const route = (path: string): ComponentType =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`../app/${path}`).default;

/** The member routes with every screen of the authorizations stack. */
export function autorizacionesRoutes(): Record<string, ComponentType> {
  return {
    ...memberRoutes(),
    '(app)/autorizaciones/bono-consulta': route('(app)/autorizaciones/bono-consulta'),
    '(app)/autorizaciones/solicitud-paso-1': route('(app)/autorizaciones/solicitud-paso-1'),
    '(app)/autorizaciones/solicitud-paso-2': route('(app)/autorizaciones/solicitud-paso-2'),
  };
}
