import { yup } from '@/utils/validation';

export type LoginForm = {
  username: string;
  password: string;
};

// Rules of a field in the order their messages win; an empty field fails only "required".
export const loginSchema: yup.ObjectSchema<LoginForm> = yup.object({
  username: yup
    .string()
    .max(255, 'El usuario no debe superar los 255 carácteres')
    .required('El usuario es requerido'),
  password: yup
    .string()
    .max(255, 'La contraseña no debe superar los 255 carácteres')
    .required('La contraseña es requerida'),
});
