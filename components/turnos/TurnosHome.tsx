/*
 * Renders the appointments entry screen as an introductory text and one outlined button for each
 * entry of OPCIONES. MenuConPago wraps it all and receives the payment link held in the store, so
 * a change of that link renders the screen again.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { cargarEstadistica } from '@/actions/generalActions';
import MenuConPago from '@/components/MenuConPago';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * Each route is also the React key of its button, so routes must stay unique; "as const" keeps
 * them as literal types instead of plain strings.
 */
const OPCIONES = [
  { label: 'Sacar turnos', route: '/turnos/sacar-turno-paso-1' },
  { label: 'Mis turnos', route: '/turnos/mis-turnos' },
  { label: 'Historial de atención', route: '/turnos/historial-de-atencion' },
] as const;

/** The appointments menu, or the payment page while a payment link is set. */
export default function TurnosHome() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const linkWebView = useAppSelector((state) => state.turnos.linkWebView);

  return (
    <MenuConPago titulo="Turnos" linkPago={linkWebView} testIdPago="turnos-pago">
      <Text variant="bodyLarge" style={styles.paragraph}>
        Gestioná turnos con nuestros profesionales en los Centros Médicos Propios de VARNELT,
        mantené tu agenda de consultas integrada y conservá el registro de los profesionales que
        visitaste.
      </Text>
      {OPCIONES.map(({ label, route }) => (
        <Button
          key={route}
          mode="outlined"
          style={styles.button}
          onPress={() => {
            // Navigation goes first. The statistic is the same for all three options, so it
            // records the section and not which option was pressed.
            router.push(route);
            dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.TURNOS));
          }}
        >
          {label}
        </Button>
      ))}
    </MenuConPago>
  );
}

const styles = StyleSheet.create({
  paragraph: {
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    borderRadius: 10,
    marginBottom: 12,
  },
});
