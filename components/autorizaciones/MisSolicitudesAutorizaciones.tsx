/*
 * Lets the user pick a family member and lists that member's authorization requests, narrowed by a
 * state menu. The choice clears the stored list and dispatches a load; the answer arrives through
 * the store, is filtered here and is drawn as one card per request. A null list means nothing has
 * been loaded yet, an empty one that there are no requests, and the header and the empty message
 * depend on that difference. Gaining focus drops the choice and the list, so each visit starts
 * from the member dropdown.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import CargaFallida from './CargaFallida';
import { getEstadoSolicitud } from './estadoSolicitud';
import MisSolicitudesCard from './MisSolicitudesCard';
import { useDatosAutorizaciones } from './useDatosAutorizaciones';
import {
  getMisSolicitudesAutorizaciones,
  setearLinkPagoWebViewAut,
  setMisSolicitudesAutorizaciones,
} from '@/actions/autorizacionesActions';
import BackdropLoading from '@/components/BackdropLoading';
import Dropdown, { type DropdownOption } from '@/components/Dropdown';
import TopBar from '@/components/TopBar';
import { TIPOS_SOLICITUD_AUTORIZACIONES } from '@/constants';
import {
  ESTADOS_MIS_SOLICITUDES,
  type ClaveEstadoMisSolicitudes,
} from '@/constants/autorizaciones';
import type { Solicitud } from '@/services/models/autorizaciones';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';
import { LONG_LIST_WINDOW } from '@/components/longListWindow';
import TextLink from '@/components/TextLink';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

// Kind 11 has no name of its own in the backend's tables.
const TIPOS_LISTADOS: number[] = [TIPOS_SOLICITUD_AUTORIZACIONES.PRACTICAS, 11];
/**
 * Gives the menu its entries in the order the constant declares them. The cast is needed because
 * `Object.keys` is typed as plain strings.
 */
const CLAVES_ESTADOS = Object.keys(ESTADOS_MIS_SOLICITUDES) as ClaveEstadoMisSolicitudes[];

/**
 * The id can be null, so the index keeps the keys distinct: request 15 in first place gives
 * "15-0", and two requests without an id in places 1 and 2 give "nueva-1" and "nueva-2".
 */
const keyOf = (solicitud: Solicitud, index: number) =>
  `${solicitud.idSolicitud ?? 'nueva'}-${index}`;

/** My requests: one family member's authorization requests, filtered by display state. */
export default function MisSolicitudesAutorizaciones() {
  const theme = useAppTheme();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const grupoFamiliar = useAppSelector((s) => s.auth.grupoFamiliar);
  // The second argument replaces the default comparison by reference, so it decides whether a
  // newly stored list redraws the screen.
  const misSolicitudes = useAppSelector((s) => s.autorizaciones.misSolicitudes, sameContents);
  const { fallo, reintentar } = useDatosAutorizaciones();

  const [elegido, setElegido] = useState<number | null>(null);
  // Holds the same id as `elegido`, but can be read at any later moment. A callback that closed
  // over the state would keep seeing the value of the render that created it.
  const elegidoRef = useRef<number | null>(null);
  const [filtro, setFiltro] = useState<ClaveEstadoMisSolicitudes | null>(null);
  const [menuAbierto, setMenuAbierto] = useState(false);

  // Runs on the first focus and on every return to the screen. The ref has to be reset together
  // with the state: if it kept the old id, `elegir` would ignore that member when picked again,
  // and the list would stay empty. The state filter is left as it was.
  useFocusEffect(
    useCallback(() => {
      elegidoRef.current = null;
      setElegido(null);
      dispatch(setMisSolicitudesAutorizaciones(null));
    }, [dispatch]),
  );

  // Choosing the current member again does nothing, so it starts no second load. The ref is set
  // before the dispatch because the load receives a function that reads it: if 7 is chosen and
  // then 8 while 7 is still loading, that function answers false for 7 and true for 8.
  const elegir = (idAfiliado: number) => {
    if (idAfiliado === elegidoRef.current) return;
    elegidoRef.current = idAfiliado;
    setElegido(idAfiliado);
    // The list of the member chosen before must not show under this one.
    dispatch(setMisSolicitudesAutorizaciones(null));
    Toast.show({ type: 'info', text1: 'Buscando datos...', position: 'bottom' });
    void dispatch(
      getMisSolicitudesAutorizaciones(idAfiliado, () => elegidoRef.current === idAfiliado),
    );
  };

  // The link is stored before navigating, since the authorizations home decides by the stored link
  // whether to show the payment page or its menu. The callback keeps its identity between renders,
  // which lets the memoised cards skip redrawing.
  const handleOpenLinkPago = useCallback(
    (linkPago: string) => {
      dispatch(setearLinkPagoWebViewAut(linkPago));
      router.push('/autorizaciones');
    },
    [dispatch, router],
  );

  const opciones: DropdownOption[] = useMemo(
    () =>
      (grupoFamiliar ?? []).map((integrante) => ({
        value: integrante.id_afiliado,
        label: integrante.apellido_y_nombre,
      })),
    [grupoFamiliar],
  );

  const mostradas = useMemo(() => {
    if (!misSolicitudes) return [];
    const listadas = misSolicitudes.filter((s) => TIPOS_LISTADOS.includes(s.idTipoSolicitud));
    if (filtro === null || filtro === 'TODOS') return listadas;
    const { id } = ESTADOS_MIS_SOLICITUDES[filtro];
    return listadas.filter((s) => getEstadoSolicitud(s)?.id === id);
  }, [misSolicitudes, filtro]);

  // Only a null group waits or offers a retry; an empty group goes on to the screen with no
  // options. This return has to stay below the hooks, which must run in the same order on every
  // render.
  if (grupoFamiliar === null) {
    return fallo ? <CargaFallida onRetry={reintentar} /> : <BackdropLoading visible />;
  }

  // The same button is drawn alone while the menu is closed and as its anchor while open, so it
  // stays in place when the menu appears.
  const botonFiltro = (
    <Button
      mode="text"
      icon={menuAbierto ? 'chevron-up' : 'chevron-down'}
      contentStyle={styles.filterContent}
      onPress={() => setMenuAbierto(true)}
    >
      {filtro ? ESTADOS_MIS_SOLICITUDES[filtro].label : 'Estados'}
    </Button>
  );

  // Built as an element rather than as a component declared in here: a component would be a new
  // type on every render, and the list would mount the header again each time. The state menu is
  // left out until a list has been loaded.
  const cabecera = (
    <View style={styles.header}>
      <Text variant="titleMedium" style={[styles.heading, { color: theme.colors.primary }]}>
        BENEFICIARIA/O
      </Text>
      <Dropdown
        testID="beneficiario-solicitudes"
        options={opciones}
        value={elegido}
        placeholder="Seleccioná una/un beneficiaria/o"
        onChange={elegir}
      />
      {misSolicitudes === null ? null : menuAbierto ? (
        // Mounted only while open: a menu mounted closed runs a closing animation whose end
        // would hide a menu opened right after it.
        <Menu visible onDismiss={() => setMenuAbierto(false)} anchor={botonFiltro}>
          {CLAVES_ESTADOS.map((clave) => (
            <Menu.Item
              key={clave}
              title={ESTADOS_MIS_SOLICITUDES[clave].label}
              onPress={() => {
                setFiltro(clave);
                setMenuAbierto(false);
              }}
            />
          ))}
        </Menu>
      ) : (
        botonFiltro
      )}
    </View>
  );

  // While the list is null nothing is shown, so the message cannot appear before a member has been
  // chosen and the load has answered.
  const vacia =
    misSolicitudes !== null ? (
      <Text style={[styles.empty, { color: theme.colors.error }]}>
        No tenés autorizaciones realizadas. Para cargar una, presioná{' '}
        <TextLink
          style={{ color: theme.colors.primary }}
          onPress={() => router.push('/autorizaciones/solicitud-paso-1')}
        >
          aquí
        </TextLink>
        .
      </Text>
    ) : null;

  return (
    <View style={styles.screen}>
      <TopBar title="MIS SOLICITUDES" />
      <FlatList
        data={mostradas}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <MisSolicitudesCard solicitud={item} handleOpenLinkPago={handleOpenLinkPago} />
        )}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={vacia}
        contentContainerStyle={styles.list}
        testID="lista-solicitudes"
        {...LONG_LIST_WINDOW}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  list: {
    paddingBottom: 24,
  },
  header: {
    paddingHorizontal: 16,
    paddingTop: 16,
    alignItems: 'center',
  },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
  filterContent: {
    flexDirection: 'row-reverse',
  },
  empty: {
    fontStyle: 'italic',
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 16,
  },
});
