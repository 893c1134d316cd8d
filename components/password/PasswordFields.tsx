import { useState } from 'react';
import type { Control, FieldValues, Path } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import CheckboxItem from '@/components/CheckboxItem';
import FormTextField from '@/components/FormTextField';

/** A new password and its repeat, the names every password form uses. */
export type PasswordPair = { password: string; passwordConfirm: string };

type Props<T extends FieldValues & PasswordPair> = {
  control: Control<T>;
  fields: { name: Path<T>; label: string }[];
  /** Each field's test id is this prefix, a hyphen and the field's name. */
  testIDPrefix: string;
  checkboxMode?: 'android' | 'ios';
  checkboxTestID?: string;
};

/** A form's password fields, hidden together until "Mostrar contraseñas" is ticked. */
export default function PasswordFields<T extends FieldValues & PasswordPair>({
  control,
  fields,
  testIDPrefix,
  checkboxMode,
  checkboxTestID,
}: Props<T>) {
  const [hidden, setHidden] = useState(true);
  return (
    <>
      {fields.map(({ name, label }) => (
        <FormTextField
          key={name}
          control={control}
          name={name}
          label={label}
          // A change of the password re-checks its repeat.
          rules={name === 'password' ? { deps: ['passwordConfirm' as Path<T>] } : undefined}
          testID={`${testIDPrefix}-${name}`}
          secureTextEntry={hidden}
          autoCapitalize="none"
        />
      ))}
      <CheckboxItem
        label="Mostrar contraseñas"
        mode={checkboxMode}
        status={hidden ? 'unchecked' : 'checked'}
        onPress={() => setHidden((value) => !value)}
        style={styles.checkbox}
        testID={checkboxTestID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  checkbox: {
    alignSelf: 'flex-end',
    paddingHorizontal: 0,
  },
});
