/*
 * Shows the list of affiliated pharmacies as a PDF inside the screen and offers the same file as a
 * download link. On mount it fetches the file to the cache and records the visit as a statistic.
 * The viewer area then follows the outcome: an indicator while waiting, the document once there is
 * a local address, or a notice with a retry. The link works apart from this and doesn't wait for
 * the viewer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { cargarEstadistica } from '@/actions/generalActions';
import TopBar from '@/components/TopBar';
import TextLink from '@/components/TextLink';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { DOCUMENTS_BASE_URL } from '@/constants/config';
import { downloadFile } from '@/platform/downloadFile';
import { downloadPdfToCache, PdfViewer } from '@/platform/pdfViewer';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { failureLogLine } from '@/utils/describeFailure';
import { screenFrame } from '@/theme/screenFrame';

export const LISTADO_FARMACIAS_URL = `${DOCUMENTS_BASE_URL}documentos-mobile/Farmacias/varnelt-farmacias.pdf`;
/**
 * Names both the cached copy and the file that the link downloads.
 */
const ARCHIVO = 'varnelt-farmacias.pdf';
const LINK_COLOR = '#30C1FC';

export default function Farmacias() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Stays null until a download succeeds; from then on the viewer is shown whatever `fallo` says.
  const [localUri, setLocalUri] = useState<string | null>(null);
  // A download that ended without the file: the indicator gives way to a word and a retry.
  const [fallo, setFallo] = useState(false);

  // Uses just state setters and module constants, so it needs no dependencies and keeps its
  // identity, which keeps the mount effect from running again. Resetting `fallo` first brings the
  // indicator back during a retry.
  const descargar = useCallback(() => {
    setFallo(false);
    // Fetched without the sign-in token: the list is a public file of the host.
    downloadPdfToCache(LISTADO_FARMACIAS_URL, ARCHIVO)
      .then(({ status, uri }) => {
        console.log('status:', status, 'uri:', uri);
        // A resolved promise isn't yet a success: a 404, for example, can arrive here with a
        // status, and its file must not reach the viewer. Such an answer leads to the retry, as
        // does a missing uri.
        if (status === 200 && uri) setLocalUri(uri);
        else setFallo(true);
      })
      .catch((error: unknown) => {
        console.error(failureLogLine('Error al descargar el listado de farmacias', error));
        // A rejected download ends in the same state as a bad status, so the indicator can't stay
        // up forever.
        setFallo(true);
      });
  }, []);

  const started = useRef(false);
  useEffect(() => {
    // Limits the automatic download and the statistic to one per mounted screen. The retry button
    // calls `descargar` directly, so trying again doesn't count as another visit.
    if (started.current) return;
    started.current = true;
    descargar();
    dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.FARMACIAS));
  }, [dispatch, descargar]);

  // The order of the viewer's conditions matters: a local file comes first, then the failure, and
  // the indicator is what remains when neither is set.
  return (
    <View style={styles.screen}>
      <TopBar />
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
        ) : fallo ? (
          <>
            <Text style={styles.fallo}>No se pudo descargar el listado de farmacias.</Text>
            <Button mode="outlined" onPress={descargar}>
              Reintentar
            </Button>
          </>
        ) : (
          <ActivityIndicator animating color={theme.colors.primary} style={styles.indicator} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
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
  indicator: {
    marginTop: 16,
  },
  fallo: {
    textAlign: 'center',
    marginVertical: 16,
    marginHorizontal: 16,
  },
});
