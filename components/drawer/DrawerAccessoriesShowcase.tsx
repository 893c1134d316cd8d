/*
 * Draws the side menu: a logo, the entries of the MENU_ENTRIES table, and the logout entry in a
 * section of its own. The table lives outside the component and so cannot use hooks; an entry's
 * onPress is handed dispatch and a navigate function when it is pressed. An entry without onPress
 * just goes to its route. The current path decides which entry is marked active, and the drawer's
 * status decides whether the panel is hidden from focus and screen readers.
 */
import { Image } from 'expo-image';
import { usePathname, useRouter } from 'expo-router';
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from 'expo-router/drawer';
import { StyleSheet } from 'react-native';
import { Drawer, Icon } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import DrawerEntry from './DrawerEntry';
import { logout } from '@/actions/authActions';
import { setearLinkPagoWebViewAut } from '@/actions/autorizacionesActions';
import { cargarEstadistica } from '@/actions/generalActions';
import { hiddenProps } from '@/components/hiddenProps';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { CARTILLA_MEDICA_URL } from '@/constants/config';
import type { AppDispatch } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { openInBrowser } from '@/utils/openInBrowser';

/**
 * isImage tells the two forms apart and narrows icon: a bundled picture is the number that require
 * returns, a font icon is its name.
 */
type MenuIcon = { isImage: true; icon: number } | { isImage: false; icon: string };

/**
 * onPress wins when both it and route are given. Only an entry with a route can be marked active.
 */
type MenuEntry = MenuIcon & {
  label: string;
  route?: string;
  onPress?: (dispatch: AppDispatch, navigate: (route: string) => void) => void;
};

function MenuEntryIcon({ entry, size, color }: { entry: MenuIcon; size: number; color: string }) {
  if (entry.isImage) {
    // The entry carries the name; the picture beside it says nothing more.
    return (
      <Image
        source={entry.icon}
        style={{ width: size, height: size }}
        contentFit="contain"
        accessibilityLabel=""
      />
    );
  }
  // Only a font icon takes the colour; a picture is drawn in its own.
  return <Icon source={entry.icon} size={size} color={color} />;
}

/**
 * Serves the entries that have no screen yet: the path stays as it is, and without a route they
 * are never marked active.
 */
function enConstruccion(): void {
  Toast.show({ type: 'info', text1: 'En construcción...' });
}

/**
 * The order here is the order on screen. The label is also the React key, so no two entries may
 * share one.
 */
export const MENU_ENTRIES: MenuEntry[] = [
  { label: 'Inicio', isImage: false, icon: 'home-outline', route: '/' },
  { label: 'Mi perfil', isImage: false, icon: 'account-circle-outline', route: '/perfil' },
  {
    label: 'Credencial digital',
    isImage: true,
    icon: require('@/assets/images/iconoCredencial.svg'),
    route: '/credenciales',
  },
  // Opens the appointments as they were: a pending payment page shows again.
  {
    label: 'Turnos',
    isImage: true,
    icon: require('@/assets/images/iconoTurnos.svg'),
    route: '/turnos',
  },
  {
    label: 'Cartilla médica',
    isImage: true,
    icon: require('@/assets/images/iconoCartilla.svg'),
    onPress: (dispatch) => {
      // The result is not awaited, so opening the browser does not depend on the statistic getting
      // through.
      dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.CARTILLA));
      openInBrowser(CARTILLA_MEDICA_URL);
    },
  },
  {
    label: 'Formularios',
    isImage: true,
    icon: require('@/assets/images/iconoFormularios.svg'),
    route: '/formularios',
  },
  {
    label: 'Empadronamientos',
    isImage: true,
    icon: require('@/assets/images/iconoHistoriaGris.svg'),
    onPress: enConstruccion,
  },
  {
    label: 'Autorizaciones',
    isImage: true,
    icon: require('@/assets/images/iconoAutorizaciones.svg'),
    onPress: (dispatch, navigate) => {
      // Always the authorizations menu, never a payment page left from earlier.
      dispatch(setearLinkPagoWebViewAut(null));
      // Comes after the link is cleared, so that the screen does not open with the old one still
      // in the store. As this entry has no route, it is not marked active even on /autorizaciones.
      navigate('/autorizaciones');
    },
  },
  {
    label: 'Farmacias',
    isImage: true,
    icon: require('@/assets/images/iconoFarmacias.svg'),
    route: '/farmacias',
  },
  {
    label: 'Reintegros',
    isImage: true,
    icon: require('@/assets/images/iconoReintegrosGris.svg'),
    onPress: enConstruccion,
  },
  {
    label: 'Discapacidad',
    isImage: true,
    icon: require('@/assets/images/accessible_forward.svg'),
    onPress: enConstruccion,
  },
  {
    label: 'Contactos',
    isImage: true,
    icon: require('@/assets/images/iconoContactos.svg'),
    route: '/contacto',
  },
  {
    label: 'Estudios médicos',
    isImage: true,
    icon: require('@/assets/images/iconoHistoria.svg'),
    route: '/mis-estudios-medicos',
  },
];

/** Side menu of the signed-in layout. */
export default function DrawerAccessoriesShowcase(props: DrawerContentComponentProps) {
  const theme = useAppTheme();
  // Compared whole with each route, so a nested path such as /turnos/sacar-turno-paso-1 marks no
  // entry.
  const pathname = usePathname();
  const router = useRouter();
  const dispatch = useAppDispatch();

  const navigate = (route: string) => router.navigate(route);
  // Closed, the panel stays drawn off the screen: out of the tab order and the screen reader.
  const closed = useDrawerStatus() === 'closed';

  // hiddenProps is spread after props, so its values win over any of the same name that the
  // navigator passes.
  return (
    <DrawerContentScrollView {...props} testID="drawer-menu" {...hiddenProps(closed)}>
      <Image
        source={require('@/assets/images/LOGOS_RGB-03.png')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Varnelt"
      />
      <Drawer.Section>
        {MENU_ENTRIES.map((entry) => (
          <DrawerEntry
            key={entry.label}
            label={entry.label}
            active={entry.route !== undefined && pathname === entry.route}
            icon={({ size }) => (
              <MenuEntryIcon entry={entry} size={size} color={theme.colors.primary} />
            )}
            onPress={() => {
              // onPress is looked at first, so an action that must run before navigating is not
              // skipped for a plain route change.
              if (entry.onPress) entry.onPress(dispatch, navigate);
              else if (entry.route) navigate(entry.route);
            }}
          />
        ))}
      </Drawer.Section>
      <Drawer.Section showDivider={false}>
        <DrawerEntry
          label="Cerrar sesión"
          icon={({ size }) => <Icon source="logout" size={size} color={theme.colors.primary} />}
          onPress={() => dispatch(logout())}
        />
      </Drawer.Section>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: 220,
    height: 110,
    alignSelf: 'center',
    marginVertical: 20,
  },
});
