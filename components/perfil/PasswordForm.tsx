/*
 * Draws the profile's change-password form: the current password, the new one and its repeat. It
 * checks the values and hands them to its owner with a function that empties the fields; it makes
 * no request and reports no result itself.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { repeats, yup } from '@/utils/validation';
import { formResolver } from '@/utils/formResolver';

import PasswordFields, { type PasswordPair } from '@/components/password/PasswordFields';

export type PasswordValues = PasswordPair & { oldPassword: string };

type Props = {
  /** Called with the typed values when every rule passes; `reset` empties the form. */
  onSubmit: (values: PasswordValues, reset: () => void) => void;
};

/**
 * Both the starting values and what `reset` goes back to, so a cleared form equals a fresh one.
 */
const EMPTY: PasswordValues = { oldPassword: '', password: '', passwordConfirm: '' };

/**
 * An empty repeat fails as a mismatch once a password is typed, since it has no "required" rule.
 * The current password is checked only for presence and length.
 */
export const passwordSchema = yup.object({
  oldPassword: yup
    .string()
    .required('La contraseña actual es requerida')
    .max(255, 'La contraseña actual no debe superar los 255 carácteres'),
  password: yup
    .string()
    .required('La contraseña es requerida')
    .max(255, 'La contraseña no debe superar los 255 carácteres'),
  passwordConfirm: repeats(
    'password',
    'Las contraseñas deben ser iguales',
    yup.string().max(255, 'La contraseña no debe superar los 255 caracteres'),
  ),
});

const resolver = formResolver<PasswordValues>(passwordSchema, { raw: true });

/**
 * Drawn in this order. Each name also ends the field's test id, as in "perfil-oldPassword".
 */
const FIELDS: { name: keyof PasswordValues; label: string }[] = [
  { name: 'oldPassword', label: 'Contraseña actual' },
  { name: 'password', label: 'Contraseña' },
  { name: 'passwordConfirm', label: 'Confirmación de contraseña' },
];

/**
 * The typed values stay after a submit until the owner calls the function it was given, so a
 * refused change need not be typed again.
 */
export default function PasswordForm({ onSubmit }: Props) {
  const { control, handleSubmit, reset } = useForm<PasswordValues>({
    mode: 'all',
    resolver,
    defaultValues: EMPTY,
  });

  return (
    <View style={styles.form}>
      <PasswordFields control={control} fields={FIELDS} testIDPrefix="perfil" />
      <Button
        mode="contained"
        style={styles.button}
        onPress={handleSubmit((values) => onSubmit(values, () => reset(EMPTY)))}
      >
        Cambiar contraseña
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    width: '100%',
  },
  button: {
    width: '100%',
    marginTop: 8,
  },
});
