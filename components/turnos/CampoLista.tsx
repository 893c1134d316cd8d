import type { ComponentProps } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import Dropdown from '@/components/Dropdown';
import MessageErrorInput from '@/components/MessageErrorInput';

type Props<Values extends FieldValues> = Pick<
  ComponentProps<typeof Dropdown>,
  'options' | 'placeholder' | 'search' | 'searchPlaceholder' | 'testID'
> & {
  control: Control<Values>;
  name: Path<Values>;
  /** The message goes under the control instead of inside it. */
  errorDebajo?: boolean;
  /** After the field took the value. */
  onChange: (value: number) => void;
};

/** A wizard step's list bound to its form field: its message shows once touched or submitted. */
export default function CampoLista<Values extends FieldValues>({
  control,
  name,
  errorDebajo = false,
  onChange,
  ...dropdown
}: Props<Values>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState, formState }) => {
        // After a submit every field's message shows, touched or not.
        const visible = fieldState.isTouched || formState.isSubmitted;
        const error = visible ? fieldState.error?.message : undefined;
        return (
          <>
            <Dropdown
              {...dropdown}
              value={field.value as number | null}
              onBlur={field.onBlur}
              onChange={(value) => {
                field.onChange(value);
                onChange(value);
              }}
              error={errorDebajo ? undefined : error}
            />
            {errorDebajo && visible ? <MessageErrorInput messageError={error} /> : null}
          </>
        );
      }}
    />
  );
}
