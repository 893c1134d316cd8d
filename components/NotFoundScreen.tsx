import { useRouter } from 'expo-router';

import MessageScreen from '@/components/MessageScreen';

/** Any path without a screen (a wrong outside link, a link to a screen not offered yet). */
export default function NotFoundScreen() {
  const router = useRouter();

  return (
    <MessageScreen
      drawer={false}
      variant="titleMedium"
      message="Esta sección no está disponible."
      actionLabel="Volver al inicio"
      onAction={() => router.replace('/')}
    />
  );
}
