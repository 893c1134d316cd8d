/*
 * Holds the form for a consultation voucher: the member picks a beneficiary, finds a provider
 * through the search card and submits. The screen owns both the form and the search, and passes
 * them to the card, so one handler can clear the two together once a voucher attempt is over.
 * Every change goes through a single function that writes the value and validates the whole form.
 * Until the provinces and zones are there, a loader or a retry page takes the form's place.
 */
import { useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  INITIAL_VALUES,
  resolver,
  type BonoConsultaValues,
  type CambiarCampo,
} from './bonoConsultaForm';
import BuscarPrestadorCard from './BuscarPrestadorCard';
import CargaFallida from '@/components/CargaFallida';
import { useBusquedaEfector } from './useBusquedaEfector';
import { useDatosAutorizaciones } from './useDatosAutorizaciones';
import { useGenerarBonoConsulta } from './useGenerarBonoConsulta';
import BackdropLoading from '@/components/BackdropLoading';
import Dropdown, { type DropdownOption } from '@/components/Dropdown';
import TopBar from '@/components/TopBar';
import { useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

/** Consultation voucher: a beneficiary, a provider found by name, zone or locality, "Generar". */
export default function BonoConsultaScreen() {
  const theme = useAppTheme();
  const grupoFamiliar = useAppSelector((s) => s.auth.grupoFamiliar);
  const { faltan, fallo, reintentar } = useDatosAutorizaciones({ provincias: true, zonas: true });
  // Kept here and not in the card because the handler below must also clear its results.
  const busqueda = useBusquedaEfector();

  // Mode 'all' validates on blur as well as on change. The same initial values serve as defaults
  // here and as the target of the reset.
  const { control, handleSubmit, setValue, trigger, reset, formState } =
    useForm<BonoConsultaValues>({ mode: 'all', resolver, defaultValues: INITIAL_VALUES });
  // The dropdown is controlled by value, so the screen has to redraw when this field changes;
  // other fields are not watched here.
  const idAfiliado = useWatch({ control, name: 'idAfiliado' });

  // `trigger` without a name checks every field. Its promise is dropped on purpose, as the outcome
  // is read from `formState`.
  const validar = () => void trigger();
  // Any change validates the whole form, so the provider's message shows from then on.
  const cambiar: CambiarCampo = (name, value) => {
    // The cast is needed because the type of `value` depends on `name`, a link TypeScript cannot
    // follow here. The value is written first so that the validation sees it.
    setValue(name, value as never, { shouldDirty: true });
    validar();
  };

  // Whatever the outcome, the form starts over.
  const handleSubmitBonoConsulta = useGenerarBonoConsulta(() => {
    // Also clears the submitted and touched marks, so the empty form does not greet the member
    // with errors. The search results live outside the form and need their own clearing.
    reset(INITIAL_VALUES);
    busqueda.limpiarResultados();
  });

  // Rebuilt only when the family group changes; a group that is still null gives an empty list.
  const opcionesBeneficiario: DropdownOption[] = useMemo(
    () => (grupoFamiliar ?? []).map((i) => ({ value: i.id_afiliado, label: i.apellido_y_nombre })),
    [grupoFamiliar],
  );

  // A failure matters only while data is missing: once everything needed is there, the form is
  // shown whatever `fallo` says.
  if (faltan)
    return fallo ? <CargaFallida fallo onRetry={reintentar} /> : <BackdropLoading visible />;

  // Because each change validates the whole form, choosing a provider first would at once flag the
  // beneficiary as missing. The message is therefore held back until a submit or a touch;
  // `cambiar` marks fields as dirty, not as touched, so it does not release it.
  const beneficiarioError =
    formState.isSubmitted || formState.touchedFields.idAfiliado
      ? formState.errors.idAfiliado?.message
      : undefined;

  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text variant="titleLarge" style={[styles.title, { color: theme.colors.primary }]}>
          BONO DE CONSULTA
        </Text>
        <Text style={styles.text}>
          A continuación, elige el beneficiario/a para poder generar el bono de consulta
        </Text>
        <Dropdown
          testID="beneficiario-bono"
          options={opcionesBeneficiario}
          value={idAfiliado}
          placeholder="Seleccioná una/un beneficiaria/o"
          onChange={(id) => cambiar('idAfiliado', id)}
          error={beneficiarioError}
          errorBelow
        />
        <BuscarPrestadorCard
          control={control}
          cambiar={cambiar}
          validar={validar}
          busqueda={busqueda}
          error={formState.errors.efectorInstitucional?.message}
        />
        <Button
          mode="contained"
          style={styles.generar}
          onPress={handleSubmit(handleSubmitBonoConsulta)}
        >
          Generar
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  body: {
    padding: 20,
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    textAlign: 'center',
    marginBottom: 12,
  },
  generar: {
    marginTop: 20,
    alignSelf: 'center',
    minWidth: 200,
  },
});
