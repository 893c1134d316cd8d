import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import FechaTurno from './FechaTurno';
import FilaTurno from './FilaTurno';
import { modalidad, nombreAfiliado } from './reglasTurnos';
import type { Turno } from '@/services/models/turnos';
import { useAppSelector } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';
import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  item: Turno;
};

/** A past appointment of the attention history: its data only, nothing to press. */
function CardHistorialTurno({ item }: Props) {
  const theme = useAppTheme();
  const nombre = useAppSelector((state) =>
    nombreAfiliado(state.credenciales.data, item.idAfiliado),
  );
  return (
    <View
      style={[styles.card, { borderColor: theme.colors.primary }]}
      testID={`card-historial-${item.idAgenda}`}
    >
      <FilaTurno label="Nombre completo" value={nombre} />
      <FilaTurno label="Especialidad" value={item.especialidad?.descripcionEspecialidades ?? ''} />
      <FilaTurno label="Centro Médico" value={item.centroMedico?.descripcionCentro ?? ''} />
      <FilaTurno label="Profesional" value={item.efectorRed?.nombreEfector ?? ''} />
      <FilaTurno label="Modalidad" value={modalidad(item)} />
      <FechaTurno fecha={item.fecha} hora={item.hora} />
    </View>
  );
}

// A reload brings new records with the same contents: the cards on screen stay as drawn.
export default memo(CardHistorialTurno, (prev, next) => sameContents(prev.item, next.item));

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: '#FFFFFF',
  },
});
