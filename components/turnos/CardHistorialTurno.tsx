import { memo } from 'react';

import FechaTurno from './FechaTurno';
import MarcoTurno from './MarcoTurno';
import type { Turno } from '@/services/models/turnos';
import { sameContents } from '@/store/sameContents';

type Props = {
  item: Turno;
};

/** A past appointment of the attention history: its data only, nothing to press. */
function CardHistorialTurno({ item }: Props) {
  return (
    <MarcoTurno item={item} testID={`card-historial-${item.idAgenda}`}>
      <FechaTurno fecha={item.fecha} hora={item.hora} />
    </MarcoTurno>
  );
}

// A reload brings new records with the same contents: the cards on screen stay as drawn.
export default memo(CardHistorialTurno, (prev, next) => sameContents(prev.item, next.item));
