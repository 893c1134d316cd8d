/*
 * Frames one appointment in a bordered card of label and value rows, then places the caller's
 * children below them. Everything but the name comes from the item itself; the name is looked up
 * in the stored credentials by idAfiliado.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import FilaTurno from './FilaTurno';
import { modalidad, nombreAfiliado } from './reglasTurnos';
import type { Turno } from '@/services/models/turnos';
import { useAppSelector } from '@/store/hooks';
import { paperTheme } from '@/theme/paperTheme';

type Props = {
  item: Turno;
  testID: string;
  /** What the card adds under the appointment's data. */
  children: ReactNode;
};

/** An appointment card's frame: who, what, where, with whom and how, then the card's own rows. */
export default function MarcoTurno({ item, testID, children }: Props) {
  // The lookup runs inside the selector, so a change in the credentials redraws the card only when
  // the resulting name differs.
  const nombre = useAppSelector((state) =>
    nombreAfiliado(state.credenciales.data, item.idAfiliado),
  );
  // A missing speciality, centre or professional gives an empty value, so its label stays and the
  // rows keep their order.
  return (
    <View style={styles.card} testID={testID}>
      <FilaTurno label="Nombre completo" value={nombre} />
      <FilaTurno label="Especialidad" value={item.especialidad?.descripcionEspecialidades ?? ''} />
      <FilaTurno label="Centro Médico" value={item.centroMedico?.descripcionCentro ?? ''} />
      <FilaTurno label="Profesional" value={item.efectorRed?.nombreEfector ?? ''} />
      <FilaTurno label="Modalidad" value={modalidad(item)} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: paperTheme.colors.primary,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: '#FFFFFF',
  },
});
