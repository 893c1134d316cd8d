import {
  Controller,
  type Control,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import MessageErrorInput from '@/components/MessageErrorInput';

type Props<T extends FieldValues> = Omit<
  TextInputProps,
  'mode' | 'label' | 'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<T>;
  name: Path<T>;
  label: string;
  rules?: UseControllerProps<T>['rules'];
};

/**
 * An outlined text field of a react-hook-form form with its message under it. The message of the
 * first failing rule shows once the field was touched or the form was submitted.
 */
export default function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  rules,
  ...inputProps
}: Props<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState, formState }) => {
        const message =
          fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;
        return (
          <View style={styles.field}>
            <TextInput
              // The label names the field to assistive technology too (on the web the kit's
              // floating label is only drawn).
              accessibilityLabel={label}
              {...inputProps}
              mode="outlined"
              label={label}
              // A value handed in by the caller (a number, nothing yet) shows as its text.
              value={field.value === null || field.value === undefined ? '' : String(field.value)}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={Boolean(message)}
            />
            <MessageErrorInput messageError={message} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    marginBottom: 12,
  },
});
