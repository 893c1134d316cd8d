/*
 * Asks for a document number and has the backend mail the steps for a new password. The typed text
 * is checked by the shared document rule and sent unchanged. Success shows a notice and returns to
 * the sign-in screen; a failure shows the error and leaves the text in place for another try.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { yup } from '@/utils/validation';
import { formResolver } from '@/utils/formResolver';

import AccountScreenFrame from './AccountScreenFrame';
import IntroText from './IntroText';
import SubmitButton from './SubmitButton';
import { documentoSchema } from './documentoRule';
import FormTextField from '@/components/FormTextField';
import { TitleWithBackButton } from '@/components/TitleWithBackButton';
import { authService } from '@/services/authService';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

type RecoveryValues = { document: string };

/**
 * The rule checks a number while the form holds a string: "01234567" is tested as 1234567, which
 * is above the minimum of 1000000, and still goes out with its zero.
 */
const schema = yup.object({ document: documentoSchema });

// raw: the document goes out as typed, leading zeros included.
const resolver = formResolver<RecoveryValues>(schema, { raw: true });

export default function OlvidoPasswordScreen() {
  const router = useRouter();
  const [sending, setSending] = useState(false);
  // Mode "all" checks at each change and blur, so a message can show before the button is pressed.
  // The empty default reads as absent in the rule and fails only "required".
  const { control, handleSubmit } = useForm<RecoveryValues>({
    mode: 'all',
    resolver,
    defaultValues: { document: '' },
  });

  // Runs only once the rule has passed. `sending` is true from here until the request ends either
  // way, which keeps the button disabled and prevents a second request.
  const onValid = async ({ document }: RecoveryValues) => {
    setSending(true);
    try {
      await authService.requestPassword(document);
    } catch (error) {
      setSending(false);
      handleErrorApi(
        error,
        DEFAULT_MESSAGE,
        'Error al enviar mail de restablecimiento de contraseña',
      );
      return;
    }
    setSending(false);
    Toast.show({
      type: 'success',
      text1: 'Correo electrónico enviado para reestablecer la contraseña',
    });
    // Back to the sign-in screen below, or in place of this one when there is none: never a second one.
    router.dismissTo('/auth/login');
  };

  return (
    <AccountScreenFrame>
      <TitleWithBackButton title="Recuperar contraseña" />
      <IntroText>
        Ingresá tu número de documento para validar tus datos y recibir un correo electrónico con
        los pasos a seguir.
      </IntroText>
      <FormTextField
        control={control}
        name="document"
        label="Documento (DNI)"
        testID="olvido-documento"
        keyboardType="numeric"
      />
      <SubmitButton sending={sending} style={styles.button} onPress={handleSubmit(onValid)}>
        Enviar
      </SubmitButton>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  // With the field's own 12 below it, the button stands 20 under the field.
  button: {
    marginTop: 8,
  },
});
