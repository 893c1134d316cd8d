import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { isPlainDecimalNumeral } from '@/utils/isPlainDecimalNumeral';
import { formResolver } from '@/utils/formResolver';
import { yup } from '@/utils/validation';

import FormTextField from '@/components/FormTextField';

/** A field holds the typed text, or the caller's value as long as it is untouched. */
export type ContactValue = string | number | null | undefined;

export type DatosContactosValues = {
  email: ContactValue;
  celular: ContactValue;
  telefono: ContactValue;
};

type Props = {
  formData: Partial<DatosContactosValues>;
  handleSubmit: (values: DatosContactosValues) => void;
  textButton?: string;
};

// An emptied field counts as having no value, so only "required" can fail on it; a typed text
// reads as a number only as plain decimal digits (no blanks, sign, exponent or other base).
const asContactNumber = (value: unknown, original: unknown) => {
  if (original === '') return undefined;
  if (typeof original === 'string' && !isPlainDecimalNumeral(original)) return Number.NaN;
  return value;
};

const CELULAR_INVALIDO = 'Ingrese un número de celular válido.';
const TELEFONO_INVALIDO = 'Ingrese un número de telefono válido.';

// yup tries its own number check first and then the tests in the order written here.
export const datosContactosSchema = yup.object({
  email: yup
    .string()
    .required('El correo electrónico es requerido.')
    .email('Ingrese una dirección válida'),
  celular: yup
    .number()
    .transform(asContactNumber)
    .required('El número de celular es requerido')
    .min(1000000000, CELULAR_INVALIDO)
    .max(9999999999, CELULAR_INVALIDO)
    .integer('Solo números'),
  telefono: yup
    .number()
    .transform(asContactNumber)
    .nullable()
    .min(1000000000, TELEFONO_INVALIDO)
    .max(9999999999, TELEFONO_INVALIDO)
    .integer('Solo números'),
});

const resolver = formResolver<DatosContactosValues>(datosContactosSchema, { raw: true });

const FIELDS: {
  name: keyof DatosContactosValues;
  label: string;
  keyboardType: 'email-address' | 'numeric';
}[] = [
  { name: 'email', label: 'Correo electrónico*', keyboardType: 'email-address' },
  { name: 'celular', label: 'Celular (10 dígitos sin 0 ni 15)*', keyboardType: 'numeric' },
  { name: 'telefono', label: 'Teléfono (10 dígitos sin 0)', keyboardType: 'numeric' },
];

export default function FormDatosContactos({
  formData,
  handleSubmit,
  textButton = 'Actualizar',
}: Props) {
  // The fields start from formData once; a caller that wants fresh values draws the form anew.
  const { control, handleSubmit: submit } = useForm<DatosContactosValues>({
    mode: 'all',
    resolver,
    defaultValues: {
      email: formData.email,
      celular: formData.celular,
      telefono: formData.telefono,
    },
  });

  const onValid = (values: DatosContactosValues) =>
    handleSubmit({ email: values.email, celular: values.celular, telefono: values.telefono });

  return (
    <View style={styles.form}>
      {FIELDS.map(({ name, label, keyboardType }) => (
        <FormTextField
          key={name}
          control={control}
          name={name}
          label={label}
          testID={`contacto-${name}`}
          keyboardType={keyboardType}
          autoCapitalize="none"
        />
      ))}
      <Button mode="contained" style={styles.button} onPress={submit(onValid)}>
        {textButton}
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
