/*
 * Lets the member pick a day and then a free slot for the search kept in the turnos store. Gaining
 * focus loads the days. With a professional chosen, the slots of the shown day are listed by hour;
 * without one, an hour is picked first and the slots are listed by professional. Lists and the
 * picked slot live in the store, while the shown day, hour and modality tab are local state.
 * Picking a slot makes the next button appear, and that button asks for the amount before moving
 * on to step four.
 */
import dayjs from 'dayjs';
import { Redirect, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text } from 'react-native-paper';

import PasoTurno, { ErrorCard } from './PasoTurno';
import { etiquetaDia, ofreceModalidad, type Modalidad } from './reglasTurnos';
import {
  getDiasTurnosDisponibles,
  getHorasTurnosDisponibles,
  getImporteTurno,
  getTurnosDisponibles,
  limpiarDatosDeTurnosParametrosAnteriores,
  seleccionarTurno,
} from '@/actions/turnosActions';
import BackdropLoading from '@/components/BackdropLoading';
import ChoiceChip from '@/components/ChoiceChip';
import { LISTBOX_ROLE } from '@/components/roles';
import { spacePresses } from '@/components/keyPresses';
import { TIPOS_TURNOS } from '@/constants';
import type { TurnoDisponible } from '@/services/models/turnos';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';

export default function SacarTurnoPaso3() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const theme = useAppTheme();
  const idAfiliado = useAppSelector((s) => s.turnos.form.idAfiliado);
  const idEspecialidad = useAppSelector((s) => s.turnos.form.idEspecialidad);
  const idCentroMedico = useAppSelector((s) => s.turnos.form.idCentroMedico);
  const idProfesional = useAppSelector((s) => s.turnos.form.idProfesional);
  const virtual = useAppSelector((s) => s.turnos.form.virtual);
  const dias = useAppSelector((s) => s.turnos.diasDisponibles);
  const horas = useAppSelector((s) => s.turnos.horasDisponibles);
  const turnos = useAppSelector((s) => s.turnos.turnosDisponibles);
  // Kept in the store rather than in local state because step four reads the same slot to confirm
  // it.
  const seleccionado = useAppSelector((s) => s.turnos.seleccionado);
  const cargando = useAppSelector((s) => s.turnos.loading);
  // Undefined while the credentials are not loaded or when none of them belongs to the chosen
  // member; null is a separate case that the coverage check below reads as no end date.
  const fechaFinCobertura = useAppSelector(
    (s) => s.credenciales.data?.find((c) => c.idAfiliado === idAfiliado)?.fechaFinCobertura,
  );

  // Position in dias, not a date. It may briefly exceed a newly loaded, shorter list, so it is
  // clamped before use.
  const [diaIndex, setDiaIndex] = useState(0);
  const [hora, setHora] = useState<string | null>(null);
  // Null until a tab is pressed. The slot list that was on screen is stored with the choice, which
  // is how a choice made for an older list is recognised later.
  const [tab, setTab] = useState<{ para: TurnoDisponible[] | null; modalidad: Modalidad } | null>(
    null,
  );
  // Set once the focus load's day answer is in; its follow-up then runs under `loading`.
  const [diasRespondidos, setDiasRespondidos] = useState(false);

  // Decides which of the two flows runs: what is loaded on a day change, what counts as still
  // waiting, and whether chips show hours or names.
  const conProfesional = idProfesional !== null;
  // Reached again (browser back) after the booking emptied the wizard: back to the menu.
  const sinBusqueda = idAfiliado === null || idEspecialidad === null || idCentroMedico === null;

  // Runs each time the screen gains focus, and again if a search value changes while it is
  // focused. Coming back from step four therefore reloads the days and drops the day and hour
  // picked before.
  useFocusEffect(
    useCallback(() => {
      // The redirect below is only rendered after the hooks have run, so the effect needs its own
      // guard against searching with null ids.
      if (sinBusqueda) return;
      setDiaIndex(0);
      setHora(null);
      setDiasRespondidos(false);
      void dispatch(
        getDiasTurnosDisponibles(false, idEspecialidad, idCentroMedico, idProfesional, virtual),
      ).then(() => setDiasRespondidos(true));
    }, [dispatch, sinBusqueda, idEspecialidad, idCentroMedico, idProfesional, virtual]),
  );

  // Null means not answered yet, while an empty list is an answer. With three days loaded, no
  // professional and horas still null, the screen waits; with zero days it does not, and falls
  // through to the card saying there are no slots.
  const esperando =
    dias === null ||
    (dias.length > 0 && !conProfesional && horas === null) ||
    (dias.length > 0 && conProfesional && turnos === null);

  // Has to stay below every hook of the component, since React requires the same hooks to run on
  // each render.
  if (sinBusqueda) return <Redirect href="/turnos" />;

  // Clears the search data through the store before leaving, so the previous step is not reached
  // with this step's results still being the current ones.
  const anterior = () => {
    dispatch(limpiarDatosDeTurnosParametrosAnteriores());
    router.back();
  };

  // The next button exists only while a slot is selected. Navigation is handed to getImporteTurno
  // as a callback instead of being called right after the dispatch, so the amount request decides
  // when step four opens.
  const botones = (
    <>
      {seleccionado ? (
        <Button
          mode="contained"
          style={styles.button}
          onPress={() =>
            void dispatch(
              getImporteTurno(seleccionado.idAgenda, Number(idAfiliado), () =>
                router.push('/turnos/sacar-turno-paso-4'),
              ),
            )
          }
        >
          Siguiente
        </Button>
      ) : null}
      <Button mode="outlined" style={styles.button} onPress={anterior}>
        Anterior
      </Button>
    </>
  );

  // Adds the buttons to whatever content is shown, so the error cards keep a way back too.
  const frame = (content: ReactNode) => (
    <PasoTurno titulo="TURNO" paso={3}>
      {content}
      {botones}
    </PasoTurno>
  );

  if (esperando) {
    // A failed load must not leave the member behind an overlay that cannot be dismissed.
    if (diasRespondidos && !cargando) {
      return frame(
        <ErrorCard text="No pudimos traer los turnos disponibles. Volvé al paso anterior e intentá nuevamente." />,
      );
    }
    return <BackdropLoading visible />;
  }

  // The wait above already covers null; repeating the test here lets TypeScript treat dias as a
  // list from this point on. Past this return there is at least one day.
  if (dias === null || dias.length === 0) {
    return frame(
      <ErrorCard text="No hay un turno disponible con los parámetros especificados. Cambielos y vuelva a intentar." />,
    );
  }

  // If diaIndex is 4 and a reload brings only 3 days, this gives 2, the last valid position. The
  // empty list was ruled out above, so the result cannot be negative.
  const index = Math.min(diaIndex, dias.length - 1);
  const dia = dias[index];

  // Only the shown day's slots (and, without a professional, the chosen hour's) are listed.
  const delDia = (turnos ?? []).filter(
    (t) =>
      dayjs(t.fecha).isSame(dayjs(dia), 'day') &&
      (conProfesional || hora === null || t.hora === hora),
  );
  // Both flags look at the day's slots before the modality filter, so choosing one tab does not
  // make the other disappear.
  const hayPresencial = delDia.some((t) => ofreceModalidad(t, TIPOS_TURNOS.PRESENCIAL));
  const hayVirtual = delDia.some((t) => ofreceModalidad(t, TIPOS_TURNOS.VIRTUAL));
  // Teleconsultation is the default only when the search allows it, the slots are loaded and none
  // of the day's is in person. For a virtual search whose two slots are both remote, hayPresencial
  // is false and VIRTUAL results; one in-person slot among them turns it back to PRESENCIAL.
  const reglaModalidad: Modalidad =
    turnos === null || hayPresencial || !virtual ? TIPOS_TURNOS.PRESENCIAL : TIPOS_TURNOS.VIRTUAL;
  // Compares the list by identity: once the store holds a new array, an earlier tab choice no
  // longer matches and the default rule applies again, without an effect to reset it.
  const modalidad = tab && tab.para === turnos ? tab.modalidad : reglaModalidad;
  const visibles = delDia.filter((t) => ofreceModalidad(t, modalidad));

  // Coverage ending at the very moment the day value stands for still counts as active, since only
  // a later day fails the test.
  const coberturaActiva =
    fechaFinCobertura === null || !dayjs(dia).isAfter(dayjs(fechaFinCobertura ?? undefined));

  // Steps from the clamped index, not from diaIndex. With 3 days and index 2, a step of 1 gives 3,
  // which is above 2, so nothing changes and nothing is requested.
  const cambiarDia = (paso: -1 | 1) => {
    const nuevo = index + paso;
    if (nuevo < 0 || nuevo > dias.length - 1) return;
    setDiaIndex(nuevo);
    // The hour belonged to the previous day. Without a professional, clearing it also hides the
    // slot list until a new hour is picked.
    setHora(null);
    const fecha = dias[nuevo];
    if (conProfesional) {
      void dispatch(
        getTurnosDisponibles(
          true,
          idEspecialidad,
          idCentroMedico,
          idProfesional,
          virtual,
          fecha,
          null,
        ),
      );
    } else {
      // Only hours are requested here; the slots follow from elegirHora once one is chosen.
      void dispatch(
        getHorasTurnosDisponibles(true, idEspecialidad, idCentroMedico, virtual, fecha),
      );
    }
  };

  // Asks for the slots of any professional at that hour, hence the null. The day filter also
  // compares t.hora with the new hour, so if the store still holds 09:00 slots when 10:00 is
  // pressed, those are not listed under it.
  const elegirHora = (h: string) => {
    setHora(h);
    void dispatch(
      getTurnosDisponibles(true, idEspecialidad, idCentroMedico, null, virtual, dia, h),
    );
  };

  // Pointer and keyboard presses must record the same pair, the current list and the modality, or
  // the choice would not be recognised as belonging to this list.
  const tabButton = (label: string, value: Modalidad) => {
    const activa = modalidad === value;
    return (
      <Pressable
        key={value}
        role="tab"
        aria-selected={activa}
        onPress={() => setTab({ para: turnos, modalidad: value })}
        {...spacePresses(() => setTab({ para: turnos, modalidad: value }))}
        style={[
          styles.tab,
          activa ? { borderBottomColor: theme.colors.primary, borderBottomWidth: 3 } : null,
        ]}
      >
        <Text
          style={[
            styles.tabLabel,
            { color: activa ? theme.colors.primary : theme.colors.onSurfaceVariant },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  // With a professional the slots can be shown straight away; otherwise both a chosen hour and a
  // loaded list are needed.
  const mostrarTurnos = conProfesional || (hora !== null && turnos !== null);

  // A pressed slot is stored as a copy whose idTipoTurno is the modality of the active tab. A slot
  // offering both modalities thus reaches step four with a single one, already decided here.
  return frame(
    <>
      {virtual && turnos !== null ? (
        <View style={styles.tabs} role="tablist" aria-label="Modalidad">
          {hayPresencial ? tabButton('PRESENCIAL', TIPOS_TURNOS.PRESENCIAL) : null}
          {hayVirtual ? tabButton('TELECONSULTA', TIPOS_TURNOS.VIRTUAL) : null}
        </View>
      ) : null}
      <View style={styles.dayBar}>
        <IconButton
          icon="chevron-left"
          size={28}
          accessibilityLabel="Día anterior"
          onPress={() => cambiarDia(-1)}
        />
        <Text variant="titleMedium" style={styles.dayLabel}>
          {etiquetaDia(dia)}
        </Text>
        <IconButton
          icon="chevron-right"
          size={28}
          accessibilityLabel="Día siguiente"
          onPress={() => cambiarDia(1)}
        />
      </View>
      <Divider />
      {coberturaActiva ? (
        <View style={styles.area}>
          <Text style={styles.centered}>Seleccioná un horario</Text>
          {!conProfesional ? (
            <View style={styles.chips} role={LISTBOX_ROLE} aria-label="Horarios">
              {(horas ?? []).map((h) => (
                <ChoiceChip
                  key={h}
                  label={h}
                  selected={h === hora}
                  style={styles.chip}
                  onPress={() => elegirHora(h)}
                />
              ))}
            </View>
          ) : null}
          {mostrarTurnos ? (
            <>
              {!conProfesional ? (
                <Text style={styles.centered}>Seleccioná una/un profesional</Text>
              ) : null}
              {visibles.length === 0 ? (
                <Text style={[styles.centered, styles.bold]}>Sin Turnos</Text>
              ) : (
                <View style={styles.chips} role={LISTBOX_ROLE} aria-label="Turnos">
                  {visibles.map((t) => (
                    <ChoiceChip
                      key={t.idAgenda}
                      label={conProfesional ? t.hora : t.efectorRed.nombreEfector}
                      selected={t.idAgenda === seleccionado?.idAgenda}
                      style={styles.chip}
                      onPress={() => dispatch(seleccionarTurno({ ...t, idTipoTurno: modalidad }))}
                    />
                  ))}
                </View>
              )}
            </>
          ) : null}
        </View>
      ) : (
        <ErrorCard text="Beneficiario/a con cobertura inactiva para la fecha seleccionada." />
      )}
    </>,
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
  },
  tabLabel: {
    fontWeight: 'bold',
  },
  dayBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dayLabel: {
    flex: 1,
    textAlign: 'center',
  },
  area: {
    marginTop: 12,
  },
  centered: {
    textAlign: 'center',
    marginVertical: 8,
  },
  bold: {
    fontWeight: 'bold',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  chip: {
    margin: 4,
  },
  button: {
    width: '100%',
    marginTop: 16,
  },
});
