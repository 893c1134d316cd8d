/*
 * Asks whether the entered data is right, without a detail text; the caller handles both answers.
 */
import PreguntaRegistro, { type PreguntaProps } from './PreguntaRegistro';

export default function ConfirmModal(props: PreguntaProps) {
  return (
    <PreguntaRegistro
      {...props}
      pregunta="¿Confirmas los datos ingresados?"
      confirmar="Confirmar"
      cancelar="No, volver"
      testID="confirm-modal"
    />
  );
}
