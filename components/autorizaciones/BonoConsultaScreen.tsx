import { yupResolver } from '@hookform/resolvers/yup';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import CargaFallida from './CargaFallida';
import SelectDropdown, { type OpcionDropdown } from './SelectDropdown';
import { useDatosAutorizaciones } from './useDatosAutorizaciones';
import { setearLinkPagoWebViewAut } from '@/actions/autorizacionesActions';
import { getLocalidadesPorZonaSegunPracticas } from '@/actions/generalActions';
import { setHideSpinner, setViewSpinner } from '@/actions/spinnerActions';
import BackdropLoading from '@/components/BackdropLoading';
import MessageErrorInput from '@/components/MessageErrorInput';
import TopBar from '@/components/TopBar';
import {
  CODS_PRACTICAS,
  ESTADO_PRACTICA_SOLICITUD_AUTORIZACIONES as PRACTICA,
  ESTADO_SOLICITUD_AUTORIZACIONES as ESTADO,
  PARENTESCOS,
  TIPOS_SOLICITUD_AUTORIZACIONES,
} from '@/constants';
import type { EfectorBonoConsulta } from '@/services/models/autorizaciones';
import { solicitudesService } from '@/services/solicitudesService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { handleErrorApi } from '@/utils/handleErrorApi';
import { yup } from '@/utils/validation';

const PRACTICA_CONSULTA = CODS_PRACTICAS.CONSULTA_AMBULATORIA;
const DEFAULT_MESSAGE = 'Ha ocurrido un error. Intente nuevamente';
const LOG_SOLICITUD = 'Error al guardar la informacion de la solicitud';

export type BonoConsultaValues = {
  idAfiliado: number | null;
  efector: string;
  zona: number | null;
  localidad: number | null;
  efectorInstitucional: EfectorBonoConsulta | null;
};

const INITIAL_VALUES: BonoConsultaValues = {
  idAfiliado: null,
  efector: '',
  zona: null,
  localidad: null,
  efectorInstitucional: null,
};

const schema = yup.object({
  idAfiliado: yup
    .number()
    .nullable()
    .required('Debes seleccionar una/un beneficiaria/o para poder iniciar un bono de consulta'),
  efector: yup.string(),
  zona: yup.number().nullable(),
  localidad: yup.number().nullable(),
  efectorInstitucional: yup
    .object()
    .nullable()
    .required('Debes seleccionar un efector institucional'),
});

const resolver = yupResolver(schema, undefined, {
  raw: true,
}) as unknown as Resolver<BonoConsultaValues>;

// A missing address part shows as empty, never as "null".
const etiquetaEfector = (e: EfectorBonoConsulta) =>
  `${e.efectorFacturacionNombreFantasia} (${e.domicilio ?? ''} - ${e.localidad ?? ''} - ${e.provincia ?? ''})`;

function avisoAbajo(type: 'info' | 'success', text1: string) {
  Toast.show({ type, text1, position: 'bottom' });
}

/** Consultation voucher: a beneficiary, a provider found by name, zone or locality, "Generar". */
export default function BonoConsultaScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const grupoFamiliar = useAppSelector((s) => s.auth.grupoFamiliar);
  const provincias = useAppSelector((s) => s.autorizaciones.provinciasHabilitadas);
  const zonas = useAppSelector((s) => s.general.zonas);
  const localidades = useAppSelector((s) => s.general.localidades);
  const { faltan, fallo, reintentar } = useDatosAutorizaciones({ provincias: true, zonas: true });
  const [resultados, setResultados] = useState<EfectorBonoConsulta[]>([]);

  const { control, handleSubmit, setValue, trigger, reset, formState } =
    useForm<BonoConsultaValues>({ mode: 'all', resolver, defaultValues: INITIAL_VALUES });
  const values = useWatch({ control });

  // Any change validates the whole form, so the provider's message shows from then on.
  const cambiar = <K extends keyof BonoConsultaValues>(name: K, value: BonoConsultaValues[K]) => {
    setValue(name, value as never, { shouldDirty: true });
    void trigger();
  };

  const opcionesBeneficiario: OpcionDropdown[] = useMemo(
    () => (grupoFamiliar ?? []).map((i) => ({ value: i.id_afiliado, label: i.apellido_y_nombre })),
    [grupoFamiliar],
  );
  const opcionesZona: OpcionDropdown[] = useMemo(() => {
    const habilitadas = new Set((provincias ?? []).map((p) => p.idProvincia));
    return (zonas ?? [])
      .filter((z) => habilitadas.has(z.idProvincia))
      .map((z) => ({ value: z.id, label: z.descripcion }));
  }, [provincias, zonas]);
  const opcionesLocalidad: OpcionDropdown[] = useMemo(
    () =>
      (localidades ?? []).map((l) => ({ value: l.id_localidad, label: l.descripcion_localidad })),
    [localidades],
  );
  const opcionesEfector: OpcionDropdown[] = useMemo(
    () => resultados.map((e) => ({ value: e.idEfectorFacturacion, label: etiquetaEfector(e) })),
    [resultados],
  );

  if (faltan) return fallo ? <CargaFallida onRetry={reintentar} /> : <BackdropLoading visible />;

  const elegirZona = (idZona: number) => {
    cambiar('zona', idZona);
    cambiar('localidad', null);
    void dispatch(getLocalidadesPorZonaSegunPracticas(idZona, PRACTICA_CONSULTA));
  };

  const handleSearchEfector = async (
    nombre: string,
    zona: number | null,
    localidad: number | null,
  ) => {
    if (nombre.trim() === '' && zona === null && localidad === null) {
      avisoAbajo('info', 'Por favor, complete al menos un campo de búsqueda');
      return;
    }
    dispatch(setViewSpinner());
    let encontrados: EfectorBonoConsulta[];
    try {
      ({ data: encontrados } =
        await solicitudesService.traerEfectorSolicitudAutorizacionBonoConsulta(
          PRACTICA_CONSULTA,
          TIPOS_SOLICITUD_AUTORIZACIONES.PRACTICAS,
          nombre,
          zona === null ? '' : String(zona),
          localidad === null ? '' : String(localidad),
        ));
    } catch (error) {
      dispatch(setHideSpinner());
      handleErrorApi(error, 'Ha ocurrido un error', 'Error al buscar al efector');
      return;
    }
    setResultados(encontrados);
    dispatch(setHideSpinner());
    if (encontrados.length === 0) avisoAbajo('info', 'No se encontraron efectores');
  };

  const enviar = async (form: BonoConsultaValues) => {
    const grupo = grupoFamiliar ?? [];
    const beneficiario = grupo.find((i) => i.id_afiliado === form.idAfiliado);
    const titular = grupo.find((i) => i.id_parentesco === PARENTESCOS.TITULAR);
    const efector = form.efectorInstitucional;
    if (!beneficiario || !titular || !efector) {
      handleErrorApi(
        new Error('beneficiario o titular fuera del grupo familiar'),
        DEFAULT_MESSAGE,
        LOG_SOLICITUD,
      );
      return;
    }
    if (beneficiario.fecha_baja || titular.fecha_baja || titular.sinFichaAfiliacion) {
      Toast.show({
        type: 'error',
        text1: 'Acción no permitida',
        text2: 'Beneficiario/a dado/a de baja, o titular dado/a de baja o sin ficha de afiliación',
        visibilityTime: 5000,
        position: 'bottom',
      });
      return;
    }
    dispatch(setViewSpinner());
    let respuesta;
    try {
      ({ data: respuesta } = await solicitudesService.nuevaSolicitudConsultaMedica({
        idAfiliado: beneficiario.id_afiliado,
        idSeccional: beneficiario.domiciliosAfiliados.id_seccional,
        esAfiliado: true,
        idPrestador: efector.idPrestador,
        idEfector: efector.idEfectorFacturacion,
        idCartillaPrestador: efector.idCartillaPrestador,
      }));
    } catch (error) {
      dispatch(setHideSpinner());
      handleErrorApi(error, DEFAULT_MESSAGE, LOG_SOLICITUD);
      return;
    }
    dispatch(setHideSpinner());
    // An answer without practices counts as not authorized.
    const autorizada = respuesta.practicas?.[0]?.idEstadoPractica === PRACTICA.AUTORIZADO;
    const linkPago = respuesta.linkPago ?? '';
    if (autorizada || respuesta.idEstadoSolicitud !== ESTADO.PENDIENTE_PAGO || linkPago === '') {
      avisoAbajo('success', 'Solicitud enviada correctamente');
      router.replace('/autorizaciones');
      return;
    }
    avisoAbajo('success', 'Solicitud enviada correctamente, redirigiendo al pago...');
    dispatch(setearLinkPagoWebViewAut(linkPago));
    router.push('/autorizaciones');
  };

  const handleSubmitBonoConsulta = async (form: BonoConsultaValues) => {
    try {
      await enviar(form);
    } finally {
      // Whatever the outcome, the form starts over.
      reset(INITIAL_VALUES);
      setResultados([]);
    }
  };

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
        <SelectDropdown
          testID="beneficiario-bono"
          data={opcionesBeneficiario}
          value={values.idAfiliado}
          placeholder="Seleccioná una/un beneficiaria/o"
          onChange={(id) => cambiar('idAfiliado', id)}
          error={beneficiarioError}
        />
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
                        field.onChange(text);
                        void trigger();
                      }}
                      // Leaving the field checks the whole form, as a change does.
                      onBlur={() => {
                        field.onBlur();
                        void trigger();
                      }}
                      style={styles.input}
                    />
                  )}
                />
                <SelectDropdown
                  testID="zona-bono"
                  data={opcionesZona}
                  value={values.zona}
                  placeholder="Seleccioná una zona"
                  onChange={elegirZona}
                />
                <SelectDropdown
                  testID="localidad-bono"
                  data={opcionesLocalidad}
                  value={values.localidad}
                  placeholder="Seleccioná una localidad"
                  onChange={(id) => cambiar('localidad', id)}
                />
                <Button
                  mode="outlined"
                  style={styles.button}
                  onPress={() =>
                    void handleSearchEfector(
                      values.efector ?? '',
                      values.zona ?? null,
                      values.localidad ?? null,
                    )
                  }
                >
                  Buscar prestador
                </Button>
              </>
            ) : (
              <>
                <SelectDropdown
                  testID="efector-bono"
                  data={opcionesEfector}
                  value={values.efectorInstitucional?.idEfectorFacturacion}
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
                    setResultados([]);
                    cambiar('efectorInstitucional', null);
                  }}
                >
                  Limpiar búsqueda
                </Button>
              </>
            )}
            <MessageErrorInput messageError={formState.errors.efectorInstitucional?.message} />
          </Card.Content>
        </Card>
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
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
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
  generar: {
    marginTop: 20,
    alignSelf: 'center',
    minWidth: 200,
  },
});
