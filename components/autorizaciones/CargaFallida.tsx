import CargaFallida from '@/components/CargaFallida';

/** The failed load of an authorizations screen that draws its own wait. */
export default function CargaFallidaAutorizaciones({ onRetry }: { onRetry: () => void }) {
  return <CargaFallida fallo onRetry={onRetry} />;
}
