import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cargarEstadistica } from '@/actions/generalActions';
import CargaFallida from '@/components/CargaFallida';
import ScreenFrame from '@/components/ScreenFrame';
import TextLink from '@/components/TextLink';
import { useAlMontar, useCarga } from '@/components/useCarga';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { DOCUMENTS_BASE_URL } from '@/constants/config';
import { downloadFile } from '@/platform/downloadFile';
import { downloadPdfToCache, PdfViewer } from '@/platform/pdfViewer';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { failureLogLine } from '@/utils/describeFailure';

export const LISTADO_FARMACIAS_URL = `${DOCUMENTS_BASE_URL}documentos-mobile/Farmacias/varnelt-farmacias.pdf`;
const ARCHIVO = 'varnelt-farmacias.pdf';
const LINK_COLOR = '#30C1FC';

export default function Farmacias() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const [localUri, setLocalUri] = useState<string | null>(null);
  // Fetched without the sign-in token: the list is a public file of the host.
  const { terminada, reintentar } = useCarga(() =>
    downloadPdfToCache(LISTADO_FARMACIAS_URL, ARCHIVO)
      .then(({ status, uri }) => {
        console.log('status:', status, 'uri:', uri);
        if (status === 200 && uri) setLocalUri(uri);
      })
      .catch((error: unknown) => {
        console.error(failureLogLine('Error al descargar el listado de farmacias', error));
      }),
  );
  useAlMontar(() => dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.FARMACIAS)));

  return (
    <ScreenFrame>
      <View style={styles.header}>
        <Text variant="titleLarge" style={[styles.title, { color: theme.colors.primary }]}>
          Farmacias
        </Text>
        <Text style={styles.text}>
          A continuación, podrás ver el listado de todas las farmacias adheridas.
        </Text>
        <Text style={styles.linkRow}>
          -
          <TextLink
            style={styles.link}
            onPress={() => downloadFile(LISTADO_FARMACIAS_URL, 'url', ARCHIVO)}
          >
            {' Descargalo aquí '}
          </TextLink>
          -
        </Text>
      </View>
      <View style={styles.viewer} testID="farmacias-visor">
        {localUri ? (
          <PdfViewer
            uri={localUri}
            width={width}
            height={height}
            onError={(error) =>
              console.error(failureLogLine('Error al mostrar el listado de farmacias', error))
            }
          />
        ) : (
          <CargaFallida
            fallo={terminada}
            como="renglon"
            message="No se pudo descargar el listado de farmacias."
            onRetry={reintentar}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 16,
  },
  text: {
    textAlign: 'justify',
  },
  linkRow: {
    textAlign: 'center',
    marginVertical: 12,
  },
  link: {
    color: LINK_COLOR,
  },
  viewer: {
    flex: 1,
    alignItems: 'center',
  },
});
