import { FlatList, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { getFormularios } from '@/actions/formulariosActions';
import { cargarEstadistica } from '@/actions/generalActions';
import AccordionSection from '@/components/AccordionSection';
import CargaFallida from '@/components/CargaFallida';
import ScreenFrame from '@/components/ScreenFrame';
import { useAlMontar, useCarga } from '@/components/useCarga';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { DOCUMENTS_BASE_URL } from '@/constants/config';
import type { CategoriaFormularios } from '@/services/models/formularios';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { openInBrowser } from '@/utils/openInBrowser';

/** The address of a form's file: `archivo` goes in as the backend wrote it. */
export function formularioUrl(archivo: string): string {
  return `${DOCUMENTS_BASE_URL}${archivo}`;
}

function Categoria({ categoria }: { categoria: CategoriaFormularios }) {
  return (
    <AccordionSection
      title={categoria.descripcion}
      titleNumberOfLines={2}
      icon="folder"
      style={styles.accordion}
    >
      {categoria.formulariosMiVarnelt.map((formulario, index) => (
        <List.Item
          key={`${formulario.archivo}-${index}`}
          title={formulario.descripcion}
          titleNumberOfLines={3}
          accessibilityRole="link"
          onPress={() => openInBrowser(formularioUrl(formulario.archivo))}
        />
      ))}
    </AccordionSection>
  );
}

export default function Formularios() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.formularios.data);
  // The statistic goes out first, then the list.
  useAlMontar(() => dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.FORMULARIOS)));
  const { terminada, reintentar } = useCarga(() => dispatch(getFormularios()));

  // A failed load leaves no list: the screen then offers another try instead of the overlay.
  const failed = data === null && terminada;
  if (data === null && !failed) return <CargaFallida fallo={false} onRetry={reintentar} />;

  const header = (
    <View style={styles.header}>
      <Text variant="titleLarge" style={[styles.title, { color: theme.colors.primary }]}>
        Formularios
      </Text>
      <Text style={styles.text}>
        En esta sección podrás descargar la documentación necesaria para el trámite que necesites
        gestionar.
      </Text>
      {failed ? <CargaFallida fallo como="renglon" message="" onRetry={reintentar} /> : null}
    </View>
  );

  return (
    <ScreenFrame>
      <FlatList
        testID="formularios-lista"
        data={data ?? []}
        keyExtractor={(item, index) => `${item.descripcion}-${index}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => <Categoria categoria={item} />}
        contentContainerStyle={styles.body}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingBottom: 24,
    backgroundColor: '#FFFFFF',
  },
  header: {
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 16,
  },
  text: {
    textAlign: 'center',
  },
  accordion: {
    backgroundColor: '#FFFFFF',
  },
});
