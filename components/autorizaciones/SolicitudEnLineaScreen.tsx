import { useRouter } from 'expo-router';

import MessageScreen from '@/components/MessageScreen';

/** Loading a request is not offered in the app: the member is sent to the web site or office. */
export default function SolicitudEnLineaScreen() {
  const router = useRouter();

  return (
    <MessageScreen
      variant="bodyLarge"
      message="La carga de solicitudes de autorización se continúa en el sitio web de Varnelt o en tu seccional."
      actionLabel="Volver a mis solicitudes"
      onAction={() => (router.canGoBack() ? router.back() : router.replace('/autorizaciones'))}
    />
  );
}
