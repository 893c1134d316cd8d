/*
 * Draws the authorizations menu, whose options depend on the member's province. A hook loads the
 * enabled provinces into the store; until they are there the screen shows a loader, or a retry
 * page if the load failed. It then finds the member in the family group by id and keeps the rows
 * of that province: any row opens the requests list, and one with the right action type adds the
 * voucher button. The payment link from the store is passed on to the menu frame.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import CargaFallida from './CargaFallida';
import { useDatosAutorizaciones } from './useDatosAutorizaciones';
import { TIPOS_ACCION_AUTORIZACIONES } from '@/constants';
import BackdropLoading from '@/components/BackdropLoading';
import MenuConPago from '@/components/MenuConPago';
import { useAppSelector } from '@/store/hooks';

// The family group's answer is not checked for its types: a province id may come as "5".
function comoEntero(value: unknown): number | null {
  // Only text made of whole digits is converted: "5" and " 5 " give 5, while "5.0" or "" stay text
  // and end as null below. Without the pattern, `Number("")` would turn an empty id into province
  // 0.
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** Authorizations home: the menu by the member's province, or the payment page of a request. */
export default function AutorizacionesScreen() {
  const router = useRouter();
  const link = useAppSelector((s) => s.autorizaciones.linkWebViewAut);
  const provincias = useAppSelector((s) => s.autorizaciones.provinciasHabilitadas);
  const idAfiliado = useAppSelector((s) => s.auth.data?.idAfiliado);
  // Each step may be missing, and the result is then undefined, which `comoEntero` turns into
  // null.
  const idProvincia = useAppSelector(
    (s) =>
      s.auth.grupoFamiliar?.find((integrante) => integrante.id_afiliado === idAfiliado)
        ?.domiciliosAfiliados?.id_provincia,
  );
  // Stays above the early returns, like the other hooks, because React needs the same hooks in the
  // same order on every render.
  const { faltan, fallo, reintentar } = useDatosAutorizaciones({ provincias: true });

  // Tested before the loader, otherwise a failed load with its data still missing would show the
  // loader and never the retry.
  if (fallo) return <CargaFallida onRetry={reintentar} />;
  // Null means not loaded yet. An empty list passes and draws the menu with no province enabled.
  if (faltan || provincias === null) return <BackdropLoading visible />;

  // A member whose own entry or address is missing counts as not enabled.
  const suProvincia = comoEntero(idProvincia);
  // Both sides are normalised, so "5" and 5 match. The null test matters because an unreadable id
  // on each side would otherwise compare as null === null and enable the member.
  const deSuProvincia = provincias.filter(
    (p) => suProvincia !== null && comoEntero(p.idProvincia) === suProvincia,
  );
  const provinciaHabilitada = deSuProvincia.length > 0;
  // A province may have several rows, one per action type, so the voucher needs only one of them
  // to match.
  const bonoHabilitado = deSuProvincia.some(
    (p) => p.idTipoAccion === TIPOS_ACCION_AUTORIZACIONES.CONSULTA_MEDICA,
  );

  // The button is always drawn and the province is checked on the press, so a member who is not
  // enabled gets an explanation instead of a missing option.
  const abrirMisSolicitudes = () => {
    if (provinciaHabilitada) {
      router.push('/autorizaciones/mis-solicitudes');
      return;
    }
    Toast.show({
      type: 'error',
      text1: 'Acción no permitida',
      text2: 'Su provincia no esta habilitada para esta función. Comuniquese con su seccional',
      visibilityTime: 5000,
      position: 'bottom',
    });
  };

  return (
    <MenuConPago
      titulo="Autorizaciones"
      linkPago={link}
      testIdPago="pago-autorizacion"
      contentStyle={styles.body}
    >
      <Text style={styles.text}>
        En esta sección vas a poder gestionar autorizaciones para consultas y prácticas médicas,
        tanto para vos como para tu grupo familiar.
      </Text>
      <Text style={styles.text}>
        Si necesitás gestionar varias autorizaciones, recordá que debés cargarlas de forma
        individual, una por una, y no en una única solicitud.
      </Text>
      {bonoHabilitado ? (
        <Button
          mode="outlined"
          style={styles.button}
          onPress={() => router.push('/autorizaciones/bono-consulta')}
        >
          Bono de consulta
        </Button>
      ) : null}
      <Button mode="outlined" style={styles.button} onPress={abrirMisSolicitudes}>
        Mis solicitudes
      </Button>
    </MenuConPago>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
  },
  text: {
    textAlign: 'center',
    marginBottom: 12,
  },
  button: {
    marginTop: 12,
    minWidth: 220,
  },
});
