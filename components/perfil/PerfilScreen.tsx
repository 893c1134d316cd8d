import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import PasswordForm, { type PasswordValues } from './PasswordForm';
import {
  actualizarDatosContacto,
  actualizarPassword,
  getDataAfiliado,
  getDataUser,
} from '@/actions/authActions';
import BackdropLoading from '@/components/BackdropLoading';
import FormDatosContactos, { type DatosContactosValues } from '@/components/FormDatosContactos';
import MessageScreen from '@/components/MessageScreen';
import TopBar from '@/components/TopBar';
import type { Afiliado } from '@/services/models/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

// Redraws the contact form whenever a different record, or new contents of it, arrive.
function recordKey({ id_afiliado, domiciliosAfiliados: d }: Afiliado): string {
  return [id_afiliado, d?.mail, d?.celular, d?.telefono].map((v) => String(v ?? '')).join('|');
}

const NO_CONTACTO = 'No se pudieron cargar los datos de contacto.';

export default function PerfilScreen() {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const isFocused = useIsFocused();
  const user = useAppSelector((s) => s.auth.data);
  const dataAfiliado = useAppSelector((s) => s.auth.dataAfiliado);
  const idAfiliado = user?.idAfiliado;

  const [pending, setPending] = useState(idAfiliado !== undefined);
  // The member whose record a load was last started for; the overlay stays until it has been.
  const [startedFor, setStartedFor] = useState(idAfiliado);
  const pendingRef = useRef(false);
  const focusLoadStarted = useRef(false);
  const [retriedFor, setRetriedFor] = useState<number | null>(null);
  // After a reload on "/perfil" nothing has loaded the user record yet: the screen does it.
  const [userLoad, setUserLoad] = useState<'idle' | 'pending' | 'ended'>('idle');
  const userLoadRef = useRef(false);

  const loadUser = useCallback(() => {
    if (userLoadRef.current) return;
    userLoadRef.current = true;
    setUserLoad('pending');
    void dispatch(getDataUser()).finally(() => {
      userLoadRef.current = false;
      setUserLoad('ended');
    });
  }, [dispatch]);

  // `retryOf`: the other member's id whose record made this a retry (null on a focus load).
  const load = useCallback(
    (retryOf: number | null) => {
      if (idAfiliado === undefined) return;
      setRetriedFor(retryOf);
      setStartedFor(idAfiliado);
      pendingRef.current = true;
      setPending(true);
      void dispatch(getDataAfiliado(idAfiliado)).finally(() => {
        pendingRef.current = false;
        setPending(false);
      });
    },
    [dispatch, idAfiliado],
  );

  // Runs again once the user record arrives, and then loads the member record.
  useFocusEffect(
    useCallback(() => {
      focusLoadStarted.current = true;
      if (idAfiliado === undefined) loadUser();
      else load(null);
      return () => {
        focusLoadStarted.current = false;
      };
    }, [idAfiliado, load, loadUser]),
  );

  // Booking step 1 keeps a beneficiary's record in the same place; that is never shown here.
  const foreign =
    user !== null && dataAfiliado !== null && dataAfiliado.id_afiliado !== user.idAfiliado;
  const ownRecord = dataAfiliado !== null && !foreign ? dataAfiliado : null;

  // The last own record drawn: a failed reload (after a saved change, say) keeps the form as it is.
  const [lastOwn, setLastOwn] = useState<Afiliado | null>(null);
  if (ownRecord !== null && ownRecord !== lastOwn) setLastOwn(ownRecord);
  const shownRecord =
    ownRecord ?? (lastOwn !== null && lastOwn.id_afiliado === idAfiliado ? lastOwn : null);

  // A beneficiary's reload may land after ours: fetch the own record again, once per such record.
  useEffect(() => {
    if (!focusLoadStarted.current || pending || pendingRef.current) return;
    if (!isFocused || !foreign || dataAfiliado === null) return;
    if (retriedFor === dataAfiliado.id_afiliado) return;
    // Reacting to the store is the point here: the reload marks itself pending and retried.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load(dataAfiliado.id_afiliado);
  }, [isFocused, foreign, pending, dataAfiliado, retriedFor, load]);

  if (user === null) {
    if (userLoad === 'ended') {
      return (
        <MessageScreen
          variant="bodyLarge"
          message={NO_CONTACTO}
          actionLabel="Reintentar"
          onAction={loadUser}
        />
      );
    }
    return isFocused ? <BackdropLoading visible /> : null;
  }

  // After one retry that brought another member's record again, stop waiting rather than block.
  const retryLeft = foreign && retriedFor !== dataAfiliado.id_afiliado;
  const waitingForOwn =
    shownRecord === null && (pending || startedFor !== user.idAfiliado || retryLeft);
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
        idAfiliado: user.idAfiliado,
      }),
    );
  };

  const handleCambiarPassword = (values: PasswordValues, reset: () => void) => {
    dispatch(
      actualizarPassword(
        {
          idUsuario: user.idUsuarioAfiliado,
          oldPassword: values.oldPassword,
          newPassword: values.password,
          confirmPassword: values.passwordConfirm,
        },
        reset,
      ),
    );
  };

  const headingStyle = [styles.heading, { color: theme.colors.primary }];
  const contacto = shownRecord?.domiciliosAfiliados;

  return (
    <View style={styles.screen}>
      <TopBar title="Datos Personales" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="titleLarge" style={headingStyle}>
          Datos de contacto
        </Text>
        {shownRecord ? (
          <FormDatosContactos
            key={recordKey(shownRecord)}
            formData={{
              email: contacto?.mail,
              celular: contacto?.celular,
              telefono: contacto?.telefono,
            }}
            handleSubmit={handleActualizarDatosContacto}
            textButton="Actualizar datos de contacto"
          />
        ) : (
          <View style={styles.missing}>
            <Text style={styles.missingText}>{NO_CONTACTO}</Text>
            <Button mode="outlined" onPress={() => load(null)}>
              Reintentar
            </Button>
          </View>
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
  screen: screenFrame,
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
    alignItems: 'center',
    marginVertical: 12,
  },
  missingText: {
    textAlign: 'center',
    marginBottom: 12,
  },
});
