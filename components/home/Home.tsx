/*
 * Loads the signed-in user on mount and, once there is one, greets them over a grid of tiles
 * leading to the app's sections. Until then it shows an overlay, or a message with a retry if the
 * load ended without a user. The tiles are a constant table outside the component, so each press
 * receives `dispatch` and `push` from the component instead of calling hooks. The notices modal is
 * drawn only along with the grid.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import CardHome from './CardHome';
import NotificacionesModal from './NotificacionesModal';
import { getDataUser } from '@/actions/authActions';
import { setearLinkPagoWebViewAut } from '@/actions/autorizacionesActions';
import { cargarEstadistica } from '@/actions/generalActions';
import { setearLinkPagoWebView } from '@/actions/turnosActions';
import BackdropLoading from '@/components/BackdropLoading';
import MessageScreen from '@/components/MessageScreen';
import TopBar from '@/components/TopBar';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { CARTILLA_MEDICA_URL } from '@/constants/config';
import type { AppDispatch } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { openInBrowser } from '@/utils/openInBrowser';
import { screenFrame } from '@/theme/screenFrame';

/**
 * One entry of the grid. `disabled` only reaches the card's look, so even a greyed entry needs an
 * `onPress` that does something sensible.
 */
type Tile = {
  title: string;
  icon: number;
  disabled?: boolean;
  onPress: (dispatch: AppDispatch, push: (route: string) => void) => void;
};

/**
 * Takes no arguments, yet fits `Tile.onPress`, since TypeScript lets a handler ignore the ones it
 * is given.
 */
function enConstruccion(): void {
  Toast.show({ type: 'info', text1: 'En construcción...', position: 'bottom' });
}

/**
 * The array order is the order on screen. Titles also serve as React keys, so two tiles must not
 * share one.
 */
const TILES: Tile[] = [
  {
    title: 'Credencial digital',
    icon: require('@/assets/images/iconoCredencial.svg'),
    onPress: (_, push) => push('/credenciales'),
  },
  {
    title: 'Turnos',
    icon: require('@/assets/images/iconoTurnos.svg'),
    // The appointments menu, never a payment page left from an earlier "Abonar".
    onPress: (dispatch, push) => {
      dispatch(setearLinkPagoWebView(null));
      push('/turnos');
    },
  },
  {
    title: 'Teleconsulta',
    icon: require('@/assets/images/iconoTeleconsulta.png'),
    onPress: (_, push) => push('/teleconsulta'),
  },
  {
    title: 'Cartilla médica',
    icon: require('@/assets/images/iconoCartilla.svg'),
    // The statistic follows directly after the call, without waiting for the browser, so it goes
    // out even when no browser opens.
    onPress: (dispatch) => {
      openInBrowser(CARTILLA_MEDICA_URL);
      dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.CARTILLA));
    },
  },
  {
    title: 'Formularios',
    icon: require('@/assets/images/iconoFormularios.svg'),
    onPress: (_, push) => push('/formularios'),
  },
  {
    title: 'Empadronamientos',
    icon: require('@/assets/images/iconoHistoriaGris.svg'),
    disabled: true,
    onPress: enConstruccion,
  },
  {
    title: 'Autorizaciones',
    icon: require('@/assets/images/iconoAutorizaciones.svg'),
    onPress: (dispatch, push) => {
      // Cleared before the navigation, so the section does not start on a payment link stored
      // earlier.
      dispatch(setearLinkPagoWebViewAut(null));
      push('/autorizaciones');
    },
  },
  {
    title: 'Farmacias',
    icon: require('@/assets/images/iconoFarmacias.svg'),
    onPress: (_, push) => push('/farmacias'),
  },
  {
    title: 'Reintegros',
    icon: require('@/assets/images/iconoReintegrosGris.svg'),
    disabled: true,
    onPress: enConstruccion,
  },
  {
    title: 'Discapacidad',
    icon: require('@/assets/images/accessible_forward.svg'),
    disabled: true,
    onPress: enConstruccion,
  },
  {
    title: 'Contactos',
    icon: require('@/assets/images/iconoContactos.svg'),
    onPress: (_, push) => push('/contacto'),
  },
  {
    title: 'Estudios médicos',
    icon: require('@/assets/images/iconoHistoria.svg'),
    onPress: (_, push) => push('/mis-estudios-medicos'),
  },
];

/** Home dashboard of the signed-in member. */
export default function Home() {
  const theme = useAppTheme();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const userName = useAppSelector((s) => s.auth.data?.userName);
  // Selected as a boolean, so it changes only when a user appears or goes, not on each change of
  // the record.
  const hasUser = useAppSelector((s) => s.auth.data !== null);
  // Tells a failed load (no user, load over) from one still running.
  const [loadEnded, setLoadEnded] = useState(false);

  useEffect(() => {
    dispatch(getDataUser()).then(() => setLoadEnded(true));
  }, [dispatch]);

  const retry = () => {
    // Must be reset before the new load: otherwise the message would stay up during the retry,
    // with no sign that anything is running.
    setLoadEnded(false);
    dispatch(getDataUser()).then(() => setLoadEnded(true));
  };

  // The stored user decides first, so with one already present the grid stays visible while
  // `getDataUser` runs again.
  if (!hasUser) {
    // A failed load leaves no user: the member gets a way out instead of an endless overlay.
    if (loadEnded) {
      return (
        <MessageScreen
          variant="bodyLarge"
          message="No se pudo obtener la información del usuario."
          actionLabel="Reintentar"
          onAction={retry}
        />
      );
    }
    return <BackdropLoading visible />;
  }

  const push = (route: string) => router.push(route);

  // `NotificacionesModal` asks for the notices once, on mount, with the member's id of that
  // moment. Mounting it only past the check above means the user record is already there; mounted
  // earlier, it would find no id and never ask.
  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleMedium" style={[styles.greeting, { color: theme.colors.primary }]}>
          {`¡Hola, ${userName}!`}
        </Text>
        <View style={styles.grid} testID="home-tiles">
          {TILES.map((tile) => (
            <View key={tile.title} style={styles.cell}>
              <CardHome
                title={tile.title}
                icon={tile.icon}
                disabled={tile.disabled}
                onPress={() => tile.onPress(dispatch, push)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <NotificacionesModal />
    </View>
  );
}

/**
 * Two cells of 48% fill 96% of a row and `space-between` leaves the other 4% as the gap between
 * them. A third would need 144%, so it wraps: the twelve tiles make six rows.
 */
const styles = StyleSheet.create({
  screen: screenFrame,
  content: {
    marginHorizontal: 20,
    paddingVertical: 20,
  },
  greeting: {
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 20,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
  },
  cell: {
    width: '48%',
  },
});
