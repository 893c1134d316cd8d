import Carga from '@/components/CargaFallida';

/** The failed load of an authorizations screen that draws its own wait. */
export default function CargaFallida({ onRetry }: { onRetry: () => void }) {
  return <Carga fallo onRetry={onRetry} />;
}
