import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { yup } from '@/utils/validation';

import FormTextField from '@/components/FormTextField';
import CheckboxItem from '@/components/CheckboxItem';

export type PasswordValues = { oldPassword: string; password: string; passwordConfirm: string };

type Props = {
  /** Called with the typed values when every rule passes; `reset` empties the form. */
  onSubmit: (values: PasswordValues, reset: () => void) => void;
};

const EMPTY: PasswordValues = { oldPassword: '', password: '', passwordConfirm: '' };

export const passwordSchema = yup.object({
  oldPassword: yup
    .string()
    .required('La contraseña actual es requerida')
    .max(255, 'La contraseña actual no debe superar los 255 carácteres'),
  password: yup
    .string()
    .required('La contraseña es requerida')
    .max(255, 'La contraseña no debe superar los 255 carácteres'),
  // Not required by itself: it only has to match the new password.
  passwordConfirm: yup
    .string()
    .max(255, 'La contraseña no debe superar los 255 caracteres')
    .test(
      'passwords-match',
      'Las contraseñas deben ser iguales',
      (value, context) => (value ?? '') === (context.parent.password ?? ''),
    ),
});

const resolver = yupResolver(passwordSchema, undefined, {
  raw: true,
}) as unknown as Resolver<PasswordValues>;

const FIELDS: { name: keyof PasswordValues; label: string }[] = [
  { name: 'oldPassword', label: 'Contraseña actual' },
  { name: 'password', label: 'Contraseña' },
  { name: 'passwordConfirm', label: 'Confirmación de contraseña' },
];

export default function PasswordForm({ onSubmit }: Props) {
  const [hidden, setHidden] = useState(true);
  const { control, handleSubmit, reset } = useForm<PasswordValues>({
    mode: 'all',
    resolver,
    defaultValues: EMPTY,
  });

  return (
    <View style={styles.form}>
      {FIELDS.map(({ name, label }) => (
        <FormTextField
          key={name}
          control={control}
          name={name}
          label={label}
          rules={name === 'password' ? { deps: ['passwordConfirm'] } : undefined}
          testID={`perfil-${name}`}
          secureTextEntry={hidden}
          autoCapitalize="none"
        />
      ))}
      <CheckboxItem
        label="Mostrar contraseñas"
        status={hidden ? 'unchecked' : 'checked'}
        onPress={() => setHidden((value) => !value)}
        style={styles.checkbox}
      />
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
  checkbox: {
    alignSelf: 'flex-end',
    paddingHorizontal: 0,
  },
  button: {
    width: '100%',
    marginTop: 8,
  },
});
