import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, Portal, Text } from 'react-native-paper';

import { getNotificaciones } from '@/actions/generalActions';
import AppModal from '@/components/AppModal';
import type { Notificacion } from '@/services/models/general';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';
import { useStoreReplacement } from '@/store/useStoreReplacement';

const selectNotificaciones = (s: RootState) => s.general.notificaciones;

function NotificacionCard({ notificacion }: { notificacion: Notificacion }) {
  return (
    <Card mode="outlined">
      <Card.Title
        title={notificacion.titulo}
        subtitle={dayjs(notificacion.fecha).format('DD/MM/YYYY')}
        titleNumberOfLines={0}
      />
      <Card.Content>
        <Text variant="bodyMedium">{notificacion.mensaje}</Text>
      </Card.Content>
    </Card>
  );
}

/** The member's notices over the dashboard; opens by itself whenever a non-empty list arrives. */
export default function NotificacionesModal() {
  const dispatch = useAppDispatch();
  const idAfiliado = useAppSelector((s) => s.auth.data?.idAfiliado);
  // Drawn again only when the notices differ; a replacement by an equal list is seen below.
  const notificaciones = useAppSelector(selectNotificaciones, sameContents);
  // On the first drawing, and whenever the store holds another list; an empty one changes nothing.
  const [open, setOpenState] = useState(() => notificaciones.length > 0);
  const isOpen = useRef(open);
  const setOpen = useCallback((value: boolean) => {
    isOpen.current = value;
    setOpenState(value);
  }, []);
  // An open modal stays as it is: nothing to draw again.
  useStoreReplacement(selectNotificaciones, (list) => {
    if (list.length > 0 && !isOpen.current) setOpen(true);
  });

  useEffect(() => {
    if (idAfiliado !== undefined) dispatch(getNotificaciones(idAfiliado));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const close = useCallback(() => setOpen(false), [setOpen]);

  return (
    <Portal>
      <AppModal
        label="Notificaciones"
        visible={open}
        onDismiss={close}
        contentContainerStyle={styles.box}
      >
        <View style={styles.clip}>
          <FlatList
            data={notificaciones}
            keyExtractor={(item, index) => `${index}-${item.titulo}`}
            renderItem={({ item }) => <NotificacionCard notificacion={item} />}
            ItemSeparatorComponent={Separator}
            showsVerticalScrollIndicator={false}
            style={styles.list}
          />
          <Button mode="contained" onPress={close} style={styles.close}>
            Cerrar
          </Button>
        </View>
      </AppModal>
    </Portal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: '95%',
    maxHeight: '75%',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
  },
  // Clipped inside, since the kit's surface draws no shadow when it clips itself.
  clip: {
    flexShrink: 1,
    overflow: 'hidden',
    borderRadius: 16,
    padding: 16,
  },
  list: {
    flexGrow: 0,
    flexShrink: 1,
  },
  separator: {
    height: 8,
  },
  close: {
    marginTop: 16,
  },
});
