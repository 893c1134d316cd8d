/*
 * Asks whether to abandon the registration, giving the shared question dialog its fixed texts; the
 * caller controls visibility and handles both answers.
 */
import PreguntaRegistro, { type PreguntaProps } from './PreguntaRegistro';

export default function AbandonRegistroModal(props: PreguntaProps) {
  return (
    <PreguntaRegistro
      {...props}
      pregunta="¿Deseás abandonar el registro?"
      detalle="Si confirmas, se cancelará el proceso y tendrás que iniciarlo de nuevo."
      confirmar="Abandonar registro"
      cancelar="Continuar registro"
      testID="abandon-modal"
    />
  );
}
