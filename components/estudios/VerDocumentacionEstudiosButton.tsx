/*
 * Shows a button that opens a dialog with the documents of one study. Every opening asks the
 * service again, and the dialog's content follows from two pieces of state: the last list received
 * and whether the last request failed. A list, once received, wins over a later failure, which is
 * then reported through the error handler alone. The documents are drawn as optional cards that
 * point to their address on the backend host.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { urlDocumentoEstudio } from './estudiosOrden';
import AppDialog from '@/components/AppDialog';
import CardDocumentacion from '@/components/documentacion/CardDocumentacion';
import { estudiosMedicosService } from '@/services/estudiosMedicosService';
import type { DocumentacionEstudio } from '@/services/models/hce';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

type Props = {
  idEstudioMedico: number | string;
};

export default function VerDocumentacionEstudiosButton({ idEstudioMedico }: Props) {
  // Follows the window, so the dialog's limit of three quarters of the height adapts to rotation:
  // a height of 800 allows 600.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Kept between openings: the last answer shows until the next one replaces it.
  const [documentos, setDocumentos] = useState<DocumentacionEstudio[] | null>(null);
  // The last request failed: without an earlier list the dialog says so instead of loading forever.
  const [fallo, setFallo] = useState(false);

  // A failed request is caught here, which is why the callers can drop the promise. Clearing
  // `fallo` first makes a retry show the loading text again in place of the failure notice.
  const cargar = async () => {
    setFallo(false);
    try {
      const { data } = await estudiosMedicosService.getDocumentacionPorEstudio(idEstudioMedico);
      setDocumentos(data);
    } catch (error) {
      setFallo(true);
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer la documentacion del estudio');
    }
  };

  // Opens without waiting for the answer, so the dialog shows the loading text or the earlier list
  // in the meantime.
  const abrir = () => {
    setOpen(true);
    void cargar();
  };

  let content;
  // `fallo` counts just while there is no list. After a first success, a failed reload falls
  // through to the branches below and leaves the earlier documents, or the empty notice, in place.
  if (documentos === null && fallo) {
    content = (
      <>
        <Text style={styles.centered}>No se pudo cargar la documentación.</Text>
        <Button mode="outlined" style={styles.button} onPress={() => void cargar()}>
          Reintentar
        </Button>
      </>
    );
  } else if (documentos === null) {
    // Reached on the first load and during a retry, since `cargar` resets `fallo` before it asks.
    content = <Text style={styles.centered}>Cargando documentación...</Text>;
  } else if (documentos.length === 0) {
    content = <Text style={styles.centered}>Sin documentación cargada</Text>;
  } else {
    // The list scrolls inside the dialog, whose height is capped, so the close button below stays
    // within reach however many documents there are.
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {documentos.map((documento) => (
          <CardDocumentacion
            key={String(documento.idDocumentacionHCE)}
            tipoDocumentacion={{ id: documento.idTipoDocumentaciones, nombre: 'Estudio' }}
            documentacionCargada={{
              nombre: documento.archivo,
              type: 'url',
              uri: urlDocumentoEstudio(documento),
            }}
            requerida={false}
          />
        ))}
      </ScrollView>
    );
  }

  // The portal draws the dialog above the whole screen; inside the card it would be bound to the
  // card's place in the scrolling list.
  return (
    <>
      <Button mode="outlined" style={styles.button} onPress={abrir}>
        Ver Documentación
      </Button>
      <Portal>
        <AppDialog
          label="Documentación del estudio"
          visible={open}
          onDismiss={() => setOpen(false)}
          style={[styles.dialog, { maxHeight: height * 0.75 }]}
          testID={`documentacion-estudio-${idEstudioMedico}`}
        >
          <Dialog.ScrollArea style={styles.scrollArea}>{content}</Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={() => setOpen(false)}>Cerrar</Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: 12,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
  },
  scrollArea: {
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  list: {
    paddingBottom: 4,
  },
  centered: {
    textAlign: 'center',
    paddingVertical: 12,
  },
});
