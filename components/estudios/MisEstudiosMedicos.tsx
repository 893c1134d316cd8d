/*
 * Lets the user pick a family member and lists that member's medical studies, newest first. The
 * credentials, loaded once, give the dropdown its options. The chosen id is local state, and a
 * change of it, or a return to the screen, starts a load whose answer reaches the list through the
 * store. Leaving the screen or changing member empties that store entry, so the next load starts
 * from null.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import CardEstudioMedico from './CardEstudioMedico';
import { ordenarEstudios } from './estudiosOrden';
import { getCredenciales } from '@/actions/credencialesActions';
import { getMisEstudiosMedicosHce, setMisEstudiosMedicosHce } from '@/actions/hceActions';
import BackdropLoading from '@/components/BackdropLoading';
import Dropdown, { type DropdownOption } from '@/components/Dropdown';
import TopBar from '@/components/TopBar';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

export default function MisEstudiosMedicos() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  // Null means the credentials haven't arrived and keeps the overlay up; an empty array means they
  // arrived with nobody in them and brings the notice.
  const credenciales = useAppSelector((state) => state.credenciales.data);
  const estudios = useAppSelector((state) => state.hce.misEstudiosMedicos);
  // Lives in the component and not in the store, so it outlasts a loss of focus and the load on
  // return uses the same member.
  const [idAfiliado, setIdAfiliado] = useState<number | null>(null);
  // Numbers the loads: only the latest one, while the screen is in sight, may fill the list.
  const pedido = useRef(0);

  // Keeps the credentials to one request per mounted screen, even if the effect runs again.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    dispatch(getCredenciales());
  }, [dispatch]);

  // Runs on focus and on each change of member: the list always belongs to the chosen member,
  // and an earlier answer, or one that arrives after the screen went, is dropped.
  useFocusEffect(
    useCallback(() => {
      if (idAfiliado !== null) {
        // From 0, the first choice runs the cleanup of the memberless effect (1) and then loads as
        // 2. Changing member makes it 3, then 4, so the check held by load 2 compares 4 with 2 and
        // fails.
        const este = ++pedido.current;
        Toast.show({ type: 'info', text1: 'Buscando datos...', position: 'bottom' });
        dispatch(getMisEstudiosMedicosHce(idAfiliado, () => pedido.current === este));
      }
      // Returned even when no member is chosen. It runs on blur and before the effect runs again
      // for another member. Null, unlike an empty array, also hides the "no studies" notice while
      // the next load is under way.
      return () => {
        pedido.current += 1;
        dispatch(setMisEstudiosMedicosHce(null));
      };
    }, [dispatch, idAfiliado]),
  );

  // Falls back to an empty array because this hook runs before the null check below.
  const opciones = useMemo<DropdownOption[]>(
    () => (credenciales ?? []).map((c) => ({ label: c.apellidoYNombre, value: c.idAfiliado })),
    [credenciales],
  );
  // The sorted list is a new array; the one in the store keeps the order of the answer.
  const ordenados = useMemo(() => (estudios ? ordenarEstudios(estudios) : []), [estudios]);

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders, which React forbids.
  if (credenciales === null) return <BackdropLoading visible />;

  // Passed to the list as its header, so the dropdown and the notices scroll with the cards and
  // still show when there are none.
  const header = (
    <View style={styles.header}>
      <Text variant="titleLarge" style={[styles.title, { color: theme.colors.primary }]}>
        BENEFICIARIA/O
      </Text>
      <Dropdown
        testID="estudios-beneficiario"
        options={opciones}
        value={idAfiliado}
        placeholder="Seleccioná una/un beneficiaria/o"
        onChange={setIdAfiliado}
      />
      {credenciales.length === 0 ? (
        <Text style={[styles.centered, { color: theme.colors.error }]}>
          No hay afiliados empadronados en discapacidad. Por favor, comunicarse con su seccional
        </Text>
      ) : null}
      {estudios && estudios.length === 0 ? (
        <Text style={[styles.centered, styles.italic, { color: theme.colors.error }]}>
          No tienes estudios médicos realizados.
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <TopBar title="MIS ESTUDIOS MÉDICOS" />
      <FlatList
        data={ordenados}
        keyExtractor={(estudio) => String(estudio.id)}
        ListHeaderComponent={header}
        renderItem={({ item }) => <CardEstudioMedico estudio={item} />}
        contentContainerStyle={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  body: {
    paddingBottom: 24,
  },
  header: {
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 16,
  },
  centered: {
    textAlign: 'center',
    marginTop: 12,
  },
  italic: {
    fontStyle: 'italic',
  },
});
