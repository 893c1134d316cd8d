/*
 * Shows the downloadable forms grouped by category, each category in a section that opens and
 * closes, and opens a form's file in the browser when its row is pressed. On mount it sends a
 * usage statistic and asks for the list, which comes back through the store rather than through
 * the promise. What is drawn depends on three things together: the stored list, the store's
 * loading flag, and a local flag saying that the first load is over.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { getFormularios } from '@/actions/formulariosActions';
import { cargarEstadistica } from '@/actions/generalActions';
import AccordionSection from '@/components/AccordionSection';
import BackdropLoading from '@/components/BackdropLoading';
import TopBar from '@/components/TopBar';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { DOCUMENTS_BASE_URL } from '@/constants/config';
import type { CategoriaFormularios } from '@/services/models/formularios';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { openInBrowser } from '@/utils/openInBrowser';
import { screenFrame } from '@/theme/screenFrame';

/** The address of a form's file: `archivo` goes in as the backend wrote it. */
export function formularioUrl(archivo: string): string {
  // Plain joining: nothing is escaped and no slash is added, so the base must already end in one.
  // `documentos/alta.pdf` becomes `.../trumo/webapi/documentos/alta.pdf`.
  return `${DOCUMENTS_BASE_URL}${archivo}`;
}

/**
 * The index in each row's key keeps keys unique when two forms share a file. A category without
 * forms gives a section with no rows.
 */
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
  const loading = useAppSelector((state) => state.formularios.loading);
  // Before the first load ends, `data` is null just as it is after a failure; this flag tells the
  // two apart.
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  // A ref outlives a repeated run of the effect, as in React's strict mode, so the statistic is
  // not counted twice.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    // The statistic goes out first, then the list.
    dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.FORMULARIOS));
    void dispatch(getFormularios()).then(() => setFirstLoadDone(true));
  }, [dispatch]);

  // A failed load leaves no list: the screen then offers another try instead of the overlay.
  const failed = data === null && firstLoadDone && !loading;
  // A list from an earlier visit skips the overlay. During a retry `loading` makes `failed` false,
  // so the overlay comes back until the answer.
  if (data === null && !failed) return <BackdropLoading visible />;

  // The retry asks for the list only; the statistic belongs to the visit and is not sent again.
  const header = (
    <View style={styles.header}>
      <Text variant="titleLarge" style={[styles.title, { color: theme.colors.primary }]}>
        Formularios
      </Text>
      <Text style={styles.text}>
        En esta sección podrás descargar la documentación necesaria para el trámite que necesites
        gestionar.
      </Text>
      {failed ? (
        <Button mode="outlined" style={styles.retry} onPress={() => dispatch(getFormularios())}>
          Reintentar
        </Button>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <TopBar />
      <FlatList
        testID="formularios-lista"
        data={data ?? []}
        keyExtractor={(item, index) => `${item.descripcion}-${index}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => <Categoria categoria={item} />}
        contentContainerStyle={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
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
  retry: {
    alignSelf: 'center',
    marginTop: 16,
  },
  accordion: {
    backgroundColor: '#FFFFFF',
  },
});
