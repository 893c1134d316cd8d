/*
 * Lets the holder of a reset token choose a new password. The token comes from the route and the
 * two typed values from the form; once the schema passes, the token and password go to the
 * service. Success leaves for the sign-in screen and then shows a notice, while a failure reports
 * the error and keeps the screen with what was typed.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { repeats, yup } from '@/utils/validation';
import { formResolver } from '@/utils/formResolver';

import AccountScreenFrame from './AccountScreenFrame';
import IntroText from './IntroText';
import SubmitButton from './SubmitButton';
import PasswordFields, { type PasswordPair } from './PasswordFields';
import { TitleWithBackButton } from '@/components/TitleWithBackButton';
import { authService } from '@/services/authService';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

type ResetValues = PasswordPair;

const TOO_LONG = 'La contraseña no debe superar los 255 carácteres';

/**
 * The repeat has no "required" of its own: empty beside "nueva" it fails as a mismatch, and with
 * both empty only the password's message shows. Its length rule comes before the equality.
 */
const schema = yup.object({
  password: yup.string().max(255, TOO_LONG).required('La contraseña es requerida'),
  passwordConfirm: repeats(
    'password',
    'Las contraseñas deben ser iguales',
    yup.string().max(255, TOO_LONG),
  ),
});

const resolver = formResolver<ResetValues>(schema, { raw: true });

const FIELDS: { name: keyof ResetValues; label: string }[] = [
  { name: 'password', label: 'Nueva contraseña' },
  { name: 'passwordConfirm', label: 'Confirmación de nueva contraseña' },
];

/**
 * A parameter given twice arrives as an array, and the first value counts: ['a', 'b'] gives 'a'. A
 * missing one gives ''.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export default function CambioPasswordScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  // An empty token does not stop the form: it is sent like any other, and the backend's refusal is
  // what the user sees.
  const token = firstParam(params.token);
  const [sending, setSending] = useState(false);
  const { control, handleSubmit } = useForm<ResetValues>({
    mode: 'all',
    resolver,
    defaultValues: { password: '', passwordConfirm: '' },
  });

  // The repeat has done its work in the schema, so only the password is taken from the values.
  const onValid = async ({ password }: ResetValues) => {
    setSending(true);
    try {
      await authService.resetPassword({ token, password });
    } catch (error) {
      // The button is freed for another try, and the return below keeps the navigation and the
      // success notice from running.
      setSending(false);
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error al restablecer la contraseña');
      return;
    }
    setSending(false);
    // Leave first, so the notice shows over the sign-in screen (the one below, or in place of this one).
    router.dismissTo('/auth/login');
    Toast.show({ type: 'success', text1: 'Contraseña restaurada correctamente' });
  };

  return (
    <AccountScreenFrame>
      <TitleWithBackButton title="Nueva contraseña" showBackButton={false} />
      <IntroText>A continuación, ingrese su nueva contraseña para poder actualizarla.</IntroText>
      <PasswordFields
        control={control}
        fields={FIELDS}
        testIDPrefix="reset"
        checkboxMode="android"
        checkboxTestID="reset-mostrar"
      />
      <SubmitButton sending={sending} style={styles.button} onPress={handleSubmit(onValid)}>
        Restaurar
      </SubmitButton>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 12,
  },
});
