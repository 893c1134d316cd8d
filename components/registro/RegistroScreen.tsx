/*
 * Collects the data for a new account and registers it in stages. A valid submit only stores the
 * request body and opens a confirmation; confirming sends it, and success opens the final message,
 * which leads to the sign-in screen. Leaving early, by the title's button or the device's back
 * button, goes through the abandon question first. Each dialog has its own visibility flag here,
 * and the handlers close one before moving on.
 */
import dayjs from 'dayjs';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { BackHandler, StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { repeats, yup } from '@/utils/validation';
import { formResolver } from '@/utils/formResolver';

import AbandonRegistroModal from './AbandonRegistroModal';
import ConfirmModal from './ConfirmModal';
import FinishedModal from './FinishedModal';
import ProblemasRegistroModal from './ProblemasRegistroModal';
import FormTextField from '@/components/FormTextField';
import { TitleWithBackButton } from '@/components/TitleWithBackButton';
import AccountScreenFrame from '@/components/password/AccountScreenFrame';
import SubmitButton from '@/components/password/SubmitButton';
import { documentoSchema } from '@/components/password/documentoRule';
import { DatePickerDialog } from '@/platform/datePicker';
import { authService } from '@/services/authService';
import type { RegistroBody } from '@/services/models/session';
import { useAppTheme } from '@/theme/paperTheme';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

/**
 * The birth date is kept as the "DD/MM/YYYY" text shown in the field and is converted only when
 * the request body is built.
 */
type RegistroValues = {
  nroDocumento: string;
  fechaNacimiento: string;
  email: string;
  emailConfirmation: string;
};

/**
 * Used both to write the field and to read it back, so the two cannot drift apart.
 */
const DATE_FORMAT = 'DD/MM/YYYY';
/**
 * Months count from zero, so this is 1 January 1900.
 */
const MINIMUM_DATE = new Date(1900, 0, 1);

const schema = yup.object({
  nroDocumento: documentoSchema,
  fechaNacimiento: yup.string().required('Debes seleccionar una fecha para continuar.'),
  email: yup
    .string()
    .required('Debes ingresar tu correo electrónico.')
    .email('Ingrese un correo electrónico válido'),
  // Character for character: capitals count.
  emailConfirmation: repeats('email', 'Los correos electrónicos deben ser iguales'),
});

const resolver = formResolver<RegistroValues>(schema, { raw: true });

/** The day as "YYYY-MM-DD", read back from the form's "DD/MM/YYYY" in local calendar terms. */
export function toBackendDate(fechaNacimiento: string): string {
  // "05/03/1990" becomes "1990-03-05". The final true asks for strict parsing, so text in another
  // shape gives an invalid date instead of a guess. Day.js honours the format argument only once
  // its customParseFormat plugin has been extended.
  return dayjs(fechaNacimiento, DATE_FORMAT, true).format('YYYY-MM-DD');
}

/**
 * The birth date is left out because it is drawn separately, with the calendar button.
 */
type TextFieldName = 'nroDocumento' | 'email' | 'emailConfirmation';

/**
 * Typed as a Record over the names, so adding a name without its entry fails to compile.
 */
const TEXT_FIELDS: Record<
  TextFieldName,
  { label: string; keyboardType: 'numeric' | 'email-address' }
> = {
  nroDocumento: { label: 'Documento de identidad', keyboardType: 'numeric' },
  email: { label: 'Correo electrónico', keyboardType: 'email-address' },
  emailConfirmation: {
    label: 'Confirmación de correo electrónico',
    keyboardType: 'email-address',
  },
};

export default function RegistroScreen() {
  const router = useRouter();
  const theme = useAppTheme();
  const [sending, setSending] = useState(false);
  // What the picker opens on: today at first, afterwards the last date chosen.
  const [lastDate, setLastDate] = useState(() => new Date());
  const [pickerVisible, setPickerVisible] = useState(false);
  const [maximumDate, setMaximumDate] = useState(() => new Date());
  const [abandonVisible, setAbandonVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [finishedVisible, setFinishedVisible] = useState(false);
  const [problemasVisible, setProblemasVisible] = useState(false);
  // Holds the checked values between the submit and the confirmation. Answering no leaves it set,
  // which does no harm because the next valid submit overwrites it before the question reopens.
  const [pendingBody, setPendingBody] = useState<RegistroBody | null>(null);

  const { control, handleSubmit, setValue } = useForm<RegistroValues>({
    mode: 'all',
    resolver,
    defaultValues: { nroDocumento: '', fechaNacimiento: '', email: '', emailConfirmation: '' },
  });

  // The back button alone never leaves the registration: it asks first.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The title's back button raises this same question.
        setAbandonVisible(true);
        // Returning true tells React Native the press was handled, so it does not go on to
        // navigate back.
        return true;
      });
      // Runs when the screen loses focus or unmounts; otherwise this handler would keep catching
      // the back button on other screens.
      return () => subscription.remove();
    }, []),
  );

  const openPicker = () => {
    // Taken anew at each opening, so a screen left open past midnight still offers the current day
    // as its latest.
    setMaximumDate(new Date());
    setPickerVisible(true);
  };

  // The field is not editable, so no typing event ever validates it. The options passed to
  // setValue do that and mark it touched and dirty, which clears the required message once a date
  // is picked.
  const onDateChosen = (date: Date) => {
    setPickerVisible(false);
    setLastDate(date);
    // Local date parts: the day picked, whatever the time zone.
    setValue('fechaNacimiento', dayjs(date).format(DATE_FORMAT), {
      shouldValidate: true,
      shouldTouch: true,
      shouldDirty: true,
    });
  };

  // Reached only when the schema accepts the values. Nothing is sent yet.
  const onValid = (values: RegistroValues) => {
    setPendingBody({
      nroDocumento: values.nroDocumento,
      fechaNacimiento: toBackendDate(values.fechaNacimiento),
      email: values.email,
      emailConfirmation: values.emailConfirmation,
    });
    setConfirmVisible(true);
  };

  // The sending flag is cleared on both paths, before the error or the final message is shown. A
  // failure returns early with the form untouched, so the member can correct it and submit again.
  const handleRegister = async (body: RegistroBody) => {
    setSending(true);
    try {
      await authService.register(body);
    } catch (error) {
      setSending(false);
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error en el registro');
      return;
    }
    setSending(false);
    setFinishedVisible(true);
  };

  const onConfirm = () => {
    setConfirmVisible(false);
    // Not awaited on purpose: a failed request is caught inside handleRegister. The check
    // satisfies the null type, since the question opens only after a body is stored.
    if (pendingBody) void handleRegister(pendingBody);
  };

  const onFinished = () => {
    setFinishedVisible(false);
    // Back to the sign-in screen below, or in place of this one when there is none: never a second one.
    router.dismissTo('/auth/login');
  };

  const onAbandon = () => {
    setAbandonVisible(false);
    router.back();
  };

  // A plain function, not a component, so the fields are not remounted on every render. The deps
  // rule validates the confirmation again when the first address changes; without it, correcting
  // the first address to match would leave the old mismatch message standing.
  const textField = (name: TextFieldName) => (
    <FormTextField
      control={control}
      name={name}
      label={TEXT_FIELDS[name].label}
      rules={name === 'email' ? { deps: ['emailConfirmation'] } : undefined}
      testID={`registro-${name}`}
      keyboardType={TEXT_FIELDS[name].keyboardType}
      autoCapitalize="none"
    />
  );

  // The picker and the dialogs sit beside the frame, not inside it, and stay mounted with their
  // flags deciding which one shows.
  return (
    <>
      <AccountScreenFrame>
        <TitleWithBackButton title="Creando cuenta" onBackPress={() => setAbandonVisible(true)} />
        <Text style={styles.intro}>Por favor, ingresá los datos para registrarte</Text>
        {textField('nroDocumento')}
        <FormTextField
          control={control}
          name="fechaNacimiento"
          label="Fecha de nacimiento"
          testID="registro-fechaNacimiento"
          // Filled only by the picker.
          editable={false}
          right={
            <TextInput.Icon
              icon="calendar"
              accessibilityLabel="Elegir fecha de nacimiento"
              forceTextInputFocus={false}
              onPress={openPicker}
            />
          }
        />
        {textField('email')}
        {textField('emailConfirmation')}
        <Text
          style={[styles.help, { color: theme.colors.primary }]}
          accessibilityRole="button"
          onPress={() => setProblemasVisible(true)}
        >
          ¿Tienes problemas para registrarte?
        </Text>
        <SubmitButton sending={sending} onPress={handleSubmit(onValid)} testID="registro-confirmar">
          Confirmar
        </SubmitButton>
      </AccountScreenFrame>
      <DatePickerDialog
        visible={pickerVisible}
        value={lastDate}
        minimumDate={MINIMUM_DATE}
        maximumDate={maximumDate}
        onConfirm={onDateChosen}
        onDismiss={() => setPickerVisible(false)}
      />
      <ConfirmModal
        visible={confirmVisible}
        onConfirm={onConfirm}
        onCancel={() => setConfirmVisible(false)}
      />
      <FinishedModal visible={finishedVisible} onFinished={onFinished} />
      <ProblemasRegistroModal
        visible={problemasVisible}
        onClose={() => setProblemasVisible(false)}
      />
      <AbandonRegistroModal
        visible={abandonVisible}
        onConfirm={onAbandon}
        onCancel={() => setAbandonVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  intro: {
    textAlign: 'center',
    marginVertical: 20,
  },
  help: {
    textAlign: 'center',
    marginTop: 40,
    marginBottom: 24,
  },
});
