/*
 * Draws one document slot as a card: a preview of the loaded file, the slot's name, whether it is
 * required, and the buttons that fit its state. The card holds no state of its own.
 * documentacionCargada decides between download and delete on one side and upload and camera on
 * the other, and the preview changes only when the parent passes a new value. A picked file or a
 * photo goes out through saveFile, while cancelled, denied and failed attempts end in a toast and
 * never reach it.
 */
import { Image } from 'expo-image';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { previewKind, previewUri } from './documentPreview';
import { descargarArchivo } from '@/actions/autorizacionesActions';
import { setHideSpinner } from '@/actions/spinnerActions';
import { takePhoto } from '@/platform/camera';
import { pickDocument, type PickedFile } from '@/platform/documentPicker';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { failureLogLine } from '@/utils/describeFailure';

export type { PickedFile } from '@/platform/documentPicker';

export interface DocumentacionCargada {
  /** File name with its extension. */
  nombre: string;
  /** "url": `uri` is an address to fetch; any other kind: `uri` holds the content in Base64. */
  type: string;
  uri: string;
}

export interface CardDocumentacionProps {
  tipoDocumentacion: { id: number | string | null; nombre: string };
  requerida: boolean;
  documentacionCargada: DocumentacionCargada | null;
  /**
   * Takes away delete, upload and camera; a loaded document can still be downloaded.
   */
  onlyView?: boolean;
  saveFile?: (file: PickedFile) => void;
  /**
   * Without this handler no delete button is drawn.
   */
  deleteFile?: () => void;
}

// Half the window width at start-up, as the frame was laid out for.
const PREVIEW_HEIGHT = Dimensions.get('window').width / 2;

function cancelled(): void {
  Toast.show({ type: 'info', text1: 'Operación cancelada', position: 'bottom' });
}

/**
 * The user sees only message; logText and the error go to the console.
 */
function failed(message: string, logText: string, error: unknown): void {
  console.log(failureLogLine(logText, error));
  Toast.show({ type: 'error', text1: 'Error', text2: message, position: 'bottom' });
}

function Preview({ documento }: { documento: DocumentacionCargada | null }) {
  if (!documento) {
    return <Text style={styles.empty}>Sin documentación cargada</Text>;
  }
  // The kind comes from the name alone, not from type: foto.JPG gives image, informe.pdf gives pdf
  // and carta.docx gives document.
  const kind = previewKind(documento.nombre);
  if (kind === 'image') {
    return (
      <Image
        testID="documentacion-preview-image"
        accessibilityLabel={`Vista previa de ${documento.nombre}`}
        source={{ uri: previewUri(documento) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    );
  }
  // The two icon kinds share this layout. Each icon has its own require with a literal path,
  // because the bundler resolves these paths at build time and cannot follow one put together from
  // kind.
  return (
    <View style={styles.placeholder}>
      <Image
        testID={`documentacion-preview-${kind}`}
        accessibilityLabel={kind === 'pdf' ? 'Documento PDF' : 'Documento'}
        source={
          kind === 'pdf' ? require('./images/pdf-icon.png') : require('./images/document-icon.png')
        }
        style={styles.icon}
        contentFit="contain"
      />
      <Text numberOfLines={2} style={styles.fileName}>
        {documento.nombre}
      </Text>
    </View>
  );
}

export default function CardDocumentacion({
  tipoDocumentacion,
  requerida,
  documentacionCargada,
  onlyView = false,
  saveFile,
  deleteFile,
}: CardDocumentacionProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();

  // The type travels with the uri, as the uri alone may be an address or Base64 content.
  const descargar = (documento: DocumentacionCargada) =>
    dispatch(descargarArchivo(documento.uri, documento.type, documento.nombre));

  const elegirArchivo = async () => {
    let file: PickedFile | null;
    // Only the picker call sits in the try, so an error thrown by saveFile is not reported as a
    // picker that would not open.
    try {
      file = await pickDocument();
    } catch (error) {
      failed('No se pudo abrir el selector de archivos', 'Error al elegir el archivo', error);
      return;
    }
    if (!file) {
      cancelled();
      return;
    }
    saveFile?.(file);
  };

  const sacarFoto = async () => {
    let result: Awaited<ReturnType<typeof takePhoto>>;
    try {
      result = await takePhoto();
    } catch (error) {
      // Clears an overlay the caller may have shown before the camera opened; this card never
      // shows one itself.
      dispatch(setHideSpinner());
      failed('No se pudo abrir la cámara', 'Error al tomar la foto', error);
      return;
    }
    if (result.status === 'denied') {
      Toast.show({
        type: 'info',
        text1: 'Permiso de cámara denegado',
        text2: 'Habilitá el acceso a la cámara para tomar una foto',
        position: 'bottom',
      });
      return;
    }
    if (result.status === 'cancelled') {
      cancelled();
      dispatch(setHideSpinner());
      return;
    }
    // With denied and cancelled returned above, a taken photo is left. Its fileName may be null,
    // and then foto.jpg is used; the type is image/jpeg whatever the name says.
    saveFile?.({ name: result.fileName ?? 'foto.jpg', type: 'image/jpeg', uri: result.uri });
  };

  type Accion = {
    icon: string;
    label: string;
    /**
     * Also the React key of the button, so it must be unique within the card.
     */
    testID: string;
    onPress: () => void;
    color?: string;
  };
  // Stays empty for an empty slot in view-only mode, and then no button is drawn.
  let acciones: Accion[] = [];
  if (documentacionCargada) {
    acciones = [
      {
        icon: 'download',
        label: 'Descargar',
        testID: 'documentacion-download',
        onPress: () => descargar(documentacionCargada),
      },
    ];
    if (!onlyView && deleteFile) {
      acciones.push({
        icon: 'trash-can',
        label: 'Eliminar',
        testID: 'documentacion-delete',
        // Wrapped so that the press event is not handed to deleteFile, which takes no arguments.
        onPress: () => deleteFile(),
        color: theme.colors.error,
      });
    }
  } else if (!onlyView) {
    // Offered only while the slot is empty, so through this card a document has to be deleted
    // before another takes its place. The map at the end gives both buttons the same colour.
    acciones = [
      {
        icon: 'upload',
        label: 'Adjuntar archivo',
        testID: 'documentacion-upload',
        onPress: elegirArchivo,
      },
      { icon: 'camera', label: 'Tomar foto', testID: 'documentacion-camera', onPress: sacarFoto },
    ].map((accion) => ({ ...accion, color: theme.colors.primary }));
  }

  return (
    <Card mode="outlined" style={styles.card} testID="card-documentacion">
      <View style={[styles.frame, { borderColor: theme.colors.outline }]}>
        <Preview documento={documentacionCargada} />
      </View>
      <View style={styles.footer}>
        <View style={styles.labels}>
          <Text variant="labelLarge" numberOfLines={2}>
            {tipoDocumentacion.nombre}
          </Text>
          <Text variant="bodySmall">{requerida ? 'CAMPO OBLIGATORIO' : 'CAMPO OPCIONAL'}</Text>
        </View>
        <View style={styles.buttons}>
          {acciones.map(({ icon, label, testID, onPress, color }) => (
            <IconButton
              key={testID}
              icon={icon}
              iconColor={color}
              accessibilityLabel={label}
              testID={testID}
              onPress={onPress}
            />
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * The frame needs its fixed height because an absolutely filled picture adds none of its own, and
 * overflow hidden clips that picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginVertical: 6,
  },
  frame: {
    width: '100%',
    height: PREVIEW_HEIGHT,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    textAlign: 'center',
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  icon: {
    width: 64,
    height: 64,
  },
  fileName: {
    textAlign: 'center',
    marginTop: 6,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 4,
  },
  labels: {
    flex: 1,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
