/*
 * Runs the search step of the booking: speciality, medical centre, professional and two
 * checkboxes. It depends on the beneficiary stored by the first step and loads the specialities
 * for that person's age. Each later choice reloads the lists that depend on it, and the lists come
 * back through the store. Submitting saves the whole search to the wizard form, then goes to step
 * 3 or straight to step 4.
 */
import { Redirect, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import CampoLista from './CampoLista';
import PasoTurno from './PasoTurno';
import { edadEnAnios } from './reglasTurnos';
import {
  getCentrosMedicosPropios,
  getEspecialidades,
  getProfesionales,
  setFormTurnos,
} from '@/actions/turnosActions';
import BackdropLoading from '@/components/BackdropLoading';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { formResolver } from '@/utils/formResolver';
import { yup } from '@/utils/validation';
import CheckboxItem from '@/components/CheckboxItem';

/**
 * null means not chosen yet. The resolver insists on a speciality and a centre, while the
 * professional may stay null.
 */
type Busqueda = {
  idEspecialidad: number | null;
  idCentroMedico: number | null;
  idProfesional: number | null;
  virtual: boolean;
  primeroDisponible: boolean;
};

const resolver = formResolver<Busqueda>(
  yup.object({
    idEspecialidad: yup.number().nullable().required('Debes seleccionar una especialidad'),
    idCentroMedico: yup.number().nullable().required('Debes seleccionar un Centro Médico'),
    idProfesional: yup.number().nullable(),
    virtual: yup.boolean(),
    primeroDisponible: yup.boolean(),
  }),
);

const avisar = (text1: string) => Toast.show({ type: 'info', text1, position: 'bottom' });

export default function SacarTurnoPaso2() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const theme = useAppTheme();
  // The first step stores these two; the id decides whether this screen may run, and the birth
  // date gives the age for the specialities.
  const idAfiliado = useAppSelector((s) => s.turnos.form.idAfiliado);
  const fechaNacimiento = useAppSelector((s) => s.turnos.form.fechaNacimiento);
  const especialidades = useAppSelector((s) => s.turnos.especialidades);
  const centros = useAppSelector((s) => s.turnos.centrosMedicosPropios);
  const profesionales = useAppSelector((s) => s.turnos.profesionales);

  // Each visit starts its own search, whatever the wizard form holds.
  const { control, handleSubmit, setValue, getValues } = useForm<Busqueda>({
    mode: 'all',
    resolver,
    defaultValues: {
      idEspecialidad: null,
      idCentroMedico: null,
      idProfesional: null,
      virtual: false,
      primeroDisponible: false,
    },
  });

  // Reached again (browser back) after the booking emptied the wizard: back to the menu.
  const sinBeneficiario = idAfiliado === null;

  useEffect(() => {
    // Effects run even when the render returns a redirect, so without this check specialities
    // would be requested for nobody.
    if (sinBeneficiario) return;
    void dispatch(getEspecialidades(false, edadEnAnios(fechaNacimiento)));
    // Once per visit: coming back from a later step keeps the list and the choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to come before the loading check: without a beneficiary the effect requests nothing, and a
  // null list would leave the overlay up.
  if (sinBeneficiario) return <Redirect href="/turnos" />;
  if (especialidades === null) return <BackdropLoading visible />;

  // Validates a field as soon as it is cleared, so an emptied centre shows its required message at
  // once; an emptied professional is valid.
  const actualizar = { shouldValidate: true } as const;

  // A new speciality makes the earlier centre and professional meaningless, so both are cleared
  // before their lists are requested again. Otherwise an id absent from the new lists could still
  // be submitted.
  const elegirEspecialidad = (id: number) => {
    setValue('idCentroMedico', null, actualizar);
    setValue('idProfesional', null, actualizar);
    avisar('Actualizando centros médicos y profesionales...');
    void dispatch(getCentrosMedicosPropios(false, id));
    void dispatch(getProfesionales(false, id));
  };

  // Centre and professional narrow each other's list within the speciality. With speciality 5,
  // choosing centre 9 requests the professionals for 5 and 9; choosing professional 30 then
  // requests the centres for 5 and 30. Neither handler clears the other field.
  const elegirCentro = (id: number) => {
    avisar('Actualizando profesionales...');
    void dispatch(getProfesionales(false, getValues('idEspecialidad'), id));
  };

  const elegirProfesional = (id: number) => {
    avisar('Actualizando centros médicos...');
    // getValues reads the speciality at the moment of the choice without subscribing the screen to
    // it; it is null when none has been chosen.
    void dispatch(getCentrosMedicosPropios(false, getValues('idEspecialidad'), id));
  };

  // Runs only when the resolver accepts the values. The search is stored before the navigation,
  // and ticking primeroDisponible skips step 3.
  const siguiente = handleSubmit((values) => {
    dispatch(setFormTurnos(values));
    router.push(
      values.primeroDisponible ? '/turnos/sacar-turno-paso-4' : '/turnos/sacar-turno-paso-3',
    );
  });

  // Centres and professionals fall back to empty lists while null, so those fields appear without
  // options; only the specialities hold back the whole screen. The two checkboxes share one
  // Controller template, and each press writes the opposite of its current value.
  return (
    <PasoTurno titulo="BUSCADOR" paso={2}>
      <CampoLista
        control={control}
        name="idEspecialidad"
        testID="especialidad"
        search
        searchPlaceholder="Buscar..."
        placeholder="Especialidad"
        options={especialidades.map((e) => ({
          value: e.idEspecialidades,
          label: e.descripcionEspecialidades,
        }))}
        onChange={elegirEspecialidad}
      />
      <CampoLista
        control={control}
        name="idCentroMedico"
        testID="centro-medico"
        placeholder="Centro Médico"
        options={(centros ?? []).map((c) => ({
          value: c.idCentroMedico,
          label: c.descripcionCentro,
        }))}
        onChange={elegirCentro}
      />
      <CampoLista
        control={control}
        name="idProfesional"
        testID="profesional"
        placeholder="Profesional"
        options={(profesionales ?? []).map((p) => ({
          value: p.idEfectorRed,
          label: p.nombreEfector,
        }))}
        onChange={elegirProfesional}
      />
      {(['virtual', 'primeroDisponible'] as const).map((name) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field }) => (
            <CheckboxItem
              label={name === 'virtual' ? 'Disponible para teleconsulta' : 'Primero disponible'}
              mode="android"
              color={theme.colors.primary}
              status={field.value ? 'checked' : 'unchecked'}
              onPress={() => field.onChange(!field.value)}
              style={styles.checkbox}
            />
          )}
        />
      ))}
      <Button mode="contained" style={styles.button} onPress={siguiente}>
        Siguiente
      </Button>
      <Button mode="outlined" style={styles.button} onPress={() => router.back()}>
        Anterior
      </Button>
    </PasoTurno>
  );
}

const styles = StyleSheet.create({
  checkbox: {
    paddingHorizontal: 0,
  },
  button: {
    width: '100%',
    marginTop: 16,
  },
});
