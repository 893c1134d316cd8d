/*
 * Draws the provider step of a voucher form in two halves: while no results are held, inputs for a
 * name, a zone and a locality; once a search has found providers, a dropdown to pick one of them.
 * The chosen values live in the caller's form and are watched here, while the results and the
 * search itself come in through `busqueda`. Picking a zone writes the form and starts the load of
 * its localities, which come back through the store. Clearing the results is what brings the
 * search inputs back.
 */
import { useMemo } from 'react';
import { Controller, useWatch, type Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import type { BonoConsultaValues, CambiarCampo } from './bonoConsultaForm';
import type { BusquedaEfector } from './useBusquedaEfector';
import { getLocalidadesPorZonaSegunPracticas } from '@/actions/generalActions';
import Dropdown, { type DropdownOption } from '@/components/Dropdown';
import MessageErrorInput from '@/components/MessageErrorInput';
import { CODS_PRACTICAS } from '@/constants';
import type { EfectorBonoConsulta } from '@/services/models/autorizaciones';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

type Props = {
  control: Control<BonoConsultaValues>;
  /**
   * Writes one named form field. The dropdowns go through it, while the text input writes through
   * its own Controller and then calls `validar`.
   */
  cambiar: CambiarCampo;
  /** Checks the whole form, as a change does. */
  validar: () => void;
  /**
   * Held by the caller, so the results do not depend on this card staying mounted.
   */
  busqueda: BusquedaEfector;
  /** The provider's message, shown whenever the form holds it. */
  error: string | undefined;
};

// A missing address part shows as empty, never as "null".
const etiquetaEfector = (e: EfectorBonoConsulta) =>
  `${e.efectorFacturacionNombreFantasia} (${e.domicilio ?? ''} - ${e.localidad ?? ''} - ${e.provincia ?? ''})`;

/** "DATOS DEL PRESTADOR": the search fields, or the providers found and a way back to them. */
export default function BuscarPrestadorCard({ control, cambiar, validar, busqueda, error }: Props) {
  const dispatch = useAppDispatch();
  const provincias = useAppSelector((s) => s.autorizaciones.provinciasHabilitadas);
  const zonas = useAppSelector((s) => s.general.zonas);
  const localidades = useAppSelector((s) => s.general.localidades);
  // The values come back in the order of `name`, so both lists must change together. Watching them
  // redraws the card whenever one of the four changes, also when the change comes from outside it.
  const [efector, zona, localidad, elegido] = useWatch({
    control,
    name: ['efector', 'zona', 'localidad', 'efectorInstitucional'],
  });
  // `resultados` is empty before a search, after one that found nothing and after clearing; in all
  // three cases the search inputs are drawn.
  const { resultados, handleSearchEfector, limpiarResultados } = busqueda;

  // Offers only zones whose province is enabled. With province 5 enabled, a zone of province 5
  // stays and one of province 3 is dropped. While either list is still null the result is simply
  // empty. The set also folds a province that is listed more than once.
  const opcionesZona: DropdownOption[] = useMemo(() => {
    const habilitadas = new Set((provincias ?? []).map((p) => p.idProvincia));
    return (zonas ?? [])
      .filter((z) => habilitadas.has(z.idProvincia))
      .map((z) => ({ value: z.id, label: z.descripcion }));
  }, [provincias, zonas]);
  // Nothing here narrows the localities to the chosen zone: the options are whatever list the
  // store holds, which is why choosing a zone has to load it anew.
  const opcionesLocalidad: DropdownOption[] = useMemo(
    () =>
      (localidades ?? []).map((l) => ({ value: l.id_localidad, label: l.descripcion_localidad })),
    [localidades],
  );
  // An option carries only the provider's id and its label. The dropdown's change handler looks
  // the id up in `resultados` again, because the form keeps the whole provider record; an id that
  // is not found is stored as null.
  const opcionesEfector: DropdownOption[] = useMemo(
    () => resultados.map((e) => ({ value: e.idEfectorFacturacion, label: etiquetaEfector(e) })),
    [resultados],
  );

  // A locality belongs to its zone, so the old one is cleared along with the change; otherwise the
  // search could combine a new zone with a locality of the former one. The load is not awaited, so
  // the form is already updated while the localities are still on their way.
  const elegirZona = (idZona: number) => {
    cambiar('zona', idZona);
    cambiar('localidad', null);
    void dispatch(getLocalidadesPorZonaSegunPracticas(idZona, CODS_PRACTICAS.CONSULTA_AMBULATORIA));
  };

  return (
    <Card style={styles.card} mode="outlined">
      <Card.Content>
        <Text style={styles.cardTitle}>DATOS DEL PRESTADOR</Text>
        {resultados.length === 0 ? (
          <>
            <Controller
              control={control}
              name="efector"
              render={({ field }) => (
                <TextInput
                  mode="outlined"
                  label="Denominación"
                  // Names the field for assistive technology too; the floating label is only drawn.
                  accessibilityLabel="Denominación"
                  value={field.value}
                  onChangeText={(text) => {
                    // The new text goes into the form first, so that the check that follows sees
                    // it and not the previous value.
                    field.onChange(text);
                    validar();
                  }}
                  // Leaving the field checks the whole form, as a change does.
                  onBlur={() => {
                    // Tells the form library that the field was left, before the check runs.
                    field.onBlur();
                    validar();
                  }}
                  style={styles.input}
                />
              )}
            />
            <Dropdown
              testID="zona-bono"
              options={opcionesZona}
              value={zona}
              placeholder="Seleccioná una zona"
              onChange={elegirZona}
            />
            <Dropdown
              testID="localidad-bono"
              options={opcionesLocalidad}
              value={localidad}
              placeholder="Seleccioná una localidad"
              onChange={(id) => cambiar('localidad', id)}
            />
            <Button
              mode="outlined"
              style={styles.button}
              onPress={() =>
                void handleSearchEfector(efector ?? '', zona ?? null, localidad ?? null)
              }
            >
              Buscar prestador
            </Button>
          </>
        ) : (
          <>
            <Dropdown
              testID="efector-bono"
              options={opcionesEfector}
              value={elegido?.idEfectorFacturacion}
              placeholder="Seleccioná un efector"
              onChange={(id) =>
                cambiar(
                  'efectorInstitucional',
                  resultados.find((e) => e.idEfectorFacturacion === id) ?? null,
                )
              }
            />
            <Button
              mode="outlined"
              style={styles.button}
              onPress={() => {
                // Both steps are needed: without the second the form would still hold a provider
                // that no control shows any more, since the dropdown disappears together with the
                // results.
                limpiarResultados();
                cambiar('efectorInstitucional', null);
              }}
            >
              Limpiar búsqueda
            </Button>
          </>
        )}
        <MessageErrorInput messageError={error} />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    backgroundColor: '#FFFFFF',
  },
  cardTitle: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
  },
  input: {
    marginVertical: 8,
  },
  button: {
    marginTop: 12,
    alignSelf: 'center',
  },
});
