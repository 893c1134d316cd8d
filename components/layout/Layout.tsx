import { Redirect } from 'expo-router';
import { Drawer } from 'expo-router/drawer';
import { useEffect } from 'react';

import { useUsageTime } from './useUsageTime';
import DrawerAccessoriesShowcase from '@/components/drawer/DrawerAccessoriesShowcase';
import { installNotificationHandling, requestPermissions } from '@/platform/notifications';
import { useAppSelector } from '@/store/hooks';

// Once per process, before the layout is first drawn; the background task must exist at load time.
installNotificationHandling();

const DRAWER_SCREENS = [
  'index',
  'perfil',
  'credenciales',
  'turnos',
  'formularios',
  'autorizaciones',
  'farmacias',
  'contacto',
  'mis-estudios-medicos',
] as const;

/** Signed-in layout: the member screens in a drawer, everybody else to the sign-in screen. */
export default function Layout() {
  const token = useAppSelector((s) => s.auth.token);

  // These run also on the brief mount before the redirect of a start without a token.
  useEffect(() => {
    void requestPermissions();
  }, []);
  useUsageTime();

  if (!token) return <Redirect href="/auth/login" />;

  return (
    <Drawer
      drawerContent={(props) => <DrawerAccessoriesShowcase {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {DRAWER_SCREENS.map((name) => (
        <Drawer.Screen key={name} name={name} />
      ))}
    </Drawer>
  );
}
