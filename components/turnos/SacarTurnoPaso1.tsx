/*
 * Runs the first booking step: choosing a beneficiary, checking their contact data and letting the
 * member correct them. A choice dispatches a load of the contact data, and the card, the dialog
 * and the next button all depend on those data coming back for the same idAfiliado. Continuing
 * writes the chosen id and birth date to the wizard form in the store, which the second step
 * reads.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import CampoLista from './CampoLista';
import ContactoTurnoCard from './ContactoTurnoCard';
import PasoTurno from './PasoTurno';
import { contactoValido, textoContacto } from './reglasTurnos';
import { actualizarDatosContacto } from '@/actions/authActions';
import { getCredenciales } from '@/actions/credencialesActions';
import { getDataContactoTurno, setearDatosContacto, setFormTurnos } from '@/actions/turnosActions';
import AppDialog from '@/components/AppDialog';
import BackdropLoading from '@/components/BackdropLoading';
import FormDatosContactos, { type DatosContactosValues } from '@/components/FormDatosContactos';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { formResolver } from '@/utils/formResolver';
import { yup } from '@/utils/validation';

const SIN_BENEFICIARIO = 'Debes seleccionar una/un beneficiaria/o para poder tomar un turno';

type Paso1Values = { idAfiliado: number | null };

/**
 * null is the starting value and fits the type, yet required still refuses it, with this message.
 */
const resolver = formResolver<Paso1Values>(
  yup.object({ idAfiliado: yup.number().nullable().required(SIN_BENEFICIARIO) }),
);

export default function SacarTurnoPaso1() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const theme = useAppTheme();
  const credenciales = useAppSelector((s) => s.credenciales.data);
  const datosContacto = useAppSelector((s) => s.turnos.datosContacto);
  const [dialogo, setDialogo] = useState(false);

  const { control, handleSubmit, setError } = useForm<Paso1Values>({
    mode: 'all',
    resolver,
    defaultValues: { idAfiliado: null },
  });
  // Watched rather than read on submit, because the card and the next button must follow each new
  // choice.
  const idAfiliado = useWatch({ control, name: 'idAfiliado' });

  useEffect(() => {
    void dispatch(getCredenciales());
  }, [dispatch]);

  // This return has to stay below the hooks, which must run in the same order on every render. An
  // empty list of credentials passes it and gives a field without options.
  if (credenciales === null) return <BackdropLoading visible />;

  // Before a choice nothing matches, so vigente is false; a credential without the flag counts as
  // not valid too.
  const credencial = credenciales.find((c) => c.idAfiliado === idAfiliado);
  const vigente = credencial?.vigente === true;
  // Only the chosen member's own data are shown: never those left from an earlier visit or choice.
  const datosDelElegido =
    datosContacto !== null && idAfiliado !== null && datosContacto.idAfiliado === idAfiliado
      ? datosContacto
      : null;
  const valido = contactoValido(datosDelElegido);

  // Until the answer arrives the store may still hold another member. With 7 stored and 12 chosen,
  // datosDelElegido stays null and the card hidden until the stored idAfiliado is 12.
  const elegir = (value: number) => {
    Toast.show({ type: 'info', text1: 'Buscando datos...', position: 'bottom' });
    void dispatch(getDataContactoTurno(value));
  };

  const siguiente = handleSubmit(({ idAfiliado: elegido }) => {
    // The resolver checks only the id, so the contact data are checked here; without them the
    // error lands on the beneficiary field and nothing is stored.
    if (datosDelElegido === null) {
      setError('idAfiliado', { message: SIN_BENEFICIARIO });
      return;
    }
    // Stored before navigating, because the second step redirects to the menu when it finds no
    // idAfiliado.
    dispatch(setFormTurnos({ idAfiliado: elegido, fechaNacimiento: credencial?.fechaNacimiento }));
    router.push('/turnos/sacar-turno-paso-2');
  });

  // The data are captured before the request, and the callback merges the submitted values over
  // that copy, keeping its other fields. Note the renaming: the form and the request say email,
  // while the stored record says mail.
  const actualizar = (values: DatosContactosValues) => {
    const base = datosDelElegido;
    if (!base) return;
    // base is only non-null when idAfiliado is set, so the fallback to 0 serves the type and is
    // not reached.
    void dispatch(
      actualizarDatosContacto(
        {
          email: values.email ?? null,
          celular: values.celular ?? null,
          telefono: values.telefono ?? null,
          idAfiliado: idAfiliado ?? 0,
        },
        () => {
          setDialogo(false);
          dispatch(
            setearDatosContacto({
              ...base,
              mail: textoContacto(values.email),
              celular: textoContacto(values.celular),
              telefono: textoContacto(values.telefono),
            }),
          );
        },
      ),
    );
  };

  const options = credenciales.map((c) => ({ label: c.apellidoYNombre, value: c.idAfiliado }));

  // The next button needs a choice, a valid credential and valid contact data. The dialog also
  // requires data for the current choice, so its open flag alone does not show it.
  return (
    <PasoTurno titulo="BENEFICIARIA/O" paso={1}>
      <CampoLista
        control={control}
        name="idAfiliado"
        errorDebajo
        testID="beneficiario"
        options={options}
        placeholder="Seleccioná una/un beneficiaria/o"
        onChange={elegir}
      />
      {datosDelElegido !== null ? (
        <ContactoTurnoCard
          datos={datosDelElegido}
          vigente={vigente}
          valido={valido}
          onActualizar={() => setDialogo(true)}
        />
      ) : null}
      {idAfiliado !== null && vigente && valido ? (
        <Button mode="contained" style={styles.button} onPress={siguiente}>
          Siguiente
        </Button>
      ) : null}
      <Portal>
        <AppDialog
          label="Datos de contacto"
          visible={dialogo && datosDelElegido !== null}
          onDismiss={() => setDialogo(false)}
          style={{ backgroundColor: theme.colors.background }}
        >
          <Dialog.Title style={{ color: theme.colors.primary }}>Datos de contacto</Dialog.Title>
          <Dialog.ScrollArea style={styles.dialogArea}>
            <ScrollView keyboardShouldPersistTaps="handled">
              {datosDelElegido ? (
                <FormDatosContactos
                  formData={{
                    telefono: textoContacto(datosDelElegido.telefono),
                    celular: textoContacto(datosDelElegido.celular),
                    email: textoContacto(datosDelElegido.mail),
                  }}
                  handleSubmit={actualizar}
                  textButton="Actualizar"
                />
              ) : null}
              <Button mode="outlined" style={styles.button} onPress={() => setDialogo(false)}>
                Volver
              </Button>
            </ScrollView>
          </Dialog.ScrollArea>
        </AppDialog>
      </Portal>
    </PasoTurno>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    marginTop: 16,
  },
  dialogArea: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 0,
    borderBottomWidth: 0,
  },
});
