import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import PasswordForm, { type PasswordValues } from './PasswordForm';
import {
  actualizarDatosContacto,
  actualizarPassword,
  getDataAfiliado,
} from '@/actions/authActions';
import BackdropLoading from '@/components/BackdropLoading';
import FormDatosContactos, { type DatosContactosValues } from '@/components/FormDatosContactos';
import TopBar from '@/components/TopBar';
import type { Afiliado } from '@/services/models/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';

// Redraws the contact form whenever a different record, or new contents of it, arrive.
function recordKey({ id_afiliado, domiciliosAfiliados: d }: Afiliado): string {
  return [id_afiliado, d?.mail, d?.celular, d?.telefono].map((v) => String(v ?? '')).join('|');
}

export default function PerfilScreen() {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const isFocused = useIsFocused();
  const user = useAppSelector((s) => s.auth.data);
  const dataAfiliado = useAppSelector((s) => s.auth.dataAfiliado);
  const idAfiliado = user?.idAfiliado;

  const [pending, setPending] = useState(idAfiliado !== undefined);
  const pendingRef = useRef(false);
  const focusLoadStarted = useRef(false);
  const [retriedFor, setRetriedFor] = useState<number | null>(null);

  // `retryOf`: the other member's id whose record made this a retry (null on a focus load).
  const load = useCallback(
    (retryOf: number | null) => {
      if (idAfiliado === undefined) return;
      setRetriedFor(retryOf);
      pendingRef.current = true;
      setPending(true);
      void dispatch(getDataAfiliado(idAfiliado)).finally(() => {
        pendingRef.current = false;
        setPending(false);
      });
    },
    [dispatch, idAfiliado],
  );

  useFocusEffect(
    useCallback(() => {
      focusLoadStarted.current = true;
      load(null);
      return () => {
        focusLoadStarted.current = false;
      };
    }, [load]),
  );

  // Booking step 1 keeps a beneficiary's record in the same place; that is never shown here.
  const foreign =
    user !== null && dataAfiliado !== null && dataAfiliado.id_afiliado !== user.idAfiliado;
  const ownRecord = dataAfiliado !== null && !foreign ? dataAfiliado : null;

  // A beneficiary's reload may land after ours: fetch the own record again, once per such record.
  useEffect(() => {
    if (!focusLoadStarted.current || pending || pendingRef.current) return;
    if (!isFocused || !foreign || dataAfiliado === null) return;
    if (retriedFor === dataAfiliado.id_afiliado) return;
    // Reacting to the store is the point here: the reload marks itself pending and retried.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load(dataAfiliado.id_afiliado);
  }, [isFocused, foreign, pending, dataAfiliado, retriedFor, load]);

  // After one retry that brought another member's record again, stop waiting rather than block.
  const retryLeft = foreign && retriedFor !== dataAfiliado.id_afiliado;
  const waitingForOwn = user !== null && ownRecord === null && (pending || retryLeft);
  if (waitingForOwn) {
    // The overlay covers the whole app, so only while this screen is the one shown.
    return isFocused ? <BackdropLoading visible /> : null;
  }

  const handleActualizarDatosContacto = (values: DatosContactosValues) => {
    dispatch(
      actualizarDatosContacto({
        email: values.email ?? null,
        celular: values.celular ?? null,
        telefono: values.telefono ?? null,
        idAfiliado: user?.idAfiliado || 0,
      }),
    );
  };

  const handleCambiarPassword = (values: PasswordValues, reset: () => void) => {
    dispatch(
      actualizarPassword(
        {
          idUsuario: user?.idUsuarioAfiliado ?? 0,
          oldPassword: values.oldPassword,
          newPassword: values.password,
          confirmPassword: values.passwordConfirm,
        },
        reset,
      ),
    );
  };

  const headingStyle = [styles.heading, { color: theme.colors.primary }];
  const contacto = ownRecord?.domiciliosAfiliados;

  return (
    <View style={styles.screen}>
      <TopBar title="Datos Personales" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="titleLarge" style={headingStyle}>
          Datos de contacto
        </Text>
        {ownRecord ? (
          <FormDatosContactos
            key={recordKey(ownRecord)}
            formData={{
              email: contacto?.mail,
              celular: contacto?.celular,
              telefono: contacto?.telefono,
            }}
            handleSubmit={handleActualizarDatosContacto}
            textButton="Actualizar datos de contacto"
          />
        ) : (
          <Text style={styles.missing}>No se pudieron cargar los datos de contacto.</Text>
        )}
        <Text variant="titleLarge" style={[headingStyle, styles.secondHeading]}>
          Contraseña
        </Text>
        <PasswordForm onSubmit={handleCambiarPassword} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  content: {
    padding: 20,
  },
  heading: {
    textAlign: 'center',
    marginBottom: 12,
  },
  secondHeading: {
    marginTop: 28,
  },
  missing: {
    textAlign: 'center',
    marginVertical: 12,
  },
});
