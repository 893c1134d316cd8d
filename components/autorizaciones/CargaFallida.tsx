import MessageScreen from '@/components/MessageScreen';

/** What a screen shows when the data it needs could not be loaded. */
export default function CargaFallida({ onRetry }: { onRetry: () => void }) {
  return (
    <MessageScreen
      variant="bodyLarge"
      message="No se pudieron cargar los datos."
      actionLabel="Reintentar"
      onAction={onRetry}
    />
  );
}
