import { yupResolver } from '@hookform/resolvers/yup';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';

import LoginView from './LoginView';
import { loginSchema, type LoginForm } from './loginSchema';
import { loadSavedCredentials, storeCredentials } from './rememberedCredentials';
import { login } from '@/actions/authActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const EMPTY_FORM: LoginForm = { username: '', password: '' };

// The rules and their library are first needed by the first check, not by the first drawing.
let checkLoginForm: Resolver<LoginForm> | undefined;
const loginResolver: Resolver<LoginForm> = (values, context, options) => {
  checkLoginForm ??= yupResolver(loginSchema);
  return checkLoginForm(values, context, options);
};

/**
 * Sign-in screen, outside the member layout. It holds the form and its state; the form library
 * draws its host once more as it mounts, so the drawing itself is `LoginView`, which that second
 * pass leaves alone.
 */
export default function Login() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.auth.loading);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);

  const { control, handleSubmit, reset } = useForm<LoginForm>({
    resolver: loginResolver,
    mode: 'all',
    defaultValues: EMPTY_FORM,
  });
  const [username, password] = useWatch({ control, name: ['username', 'password'] });

  useEffect(() => {
    let active = true;
    // The remembered values arrive after the first drawing and become the form's values. Only
    // then: handed in as the form's `values` from the start, the empty form would be reset once
    // more as it mounts, and every field drawn twice before the first frame.
    loadSavedCredentials().then((saved) => {
      if (!active || !saved) return;
      setRememberMe(true);
      reset(saved);
    });
    return () => {
      active = false;
    };
  }, [reset]);

  const submit = useMemo(
    () =>
      handleSubmit(async (values: LoginForm) => {
        await storeCredentials(values, rememberMe);
        // Sent exactly as typed: the backend decides what blanks mean.
        dispatch(
          login({ usuario: values.username, password: values.password }, () => router.replace('/')),
        );
      }),
    [handleSubmit, rememberMe, dispatch, router],
  );

  const blank = !username?.trim() || !password?.trim();
  // Enter in the password field does what "Ingresar" does, and only when it could be pressed.
  const submitFromKeyboard = useCallback(() => {
    if (!blank && !loading) void submit();
  }, [blank, loading, submit]);
  const togglePassword = useCallback(() => setPasswordHidden((hidden) => !hidden), []);
  const toggleRememberMe = useCallback(() => setRememberMe((value) => !value), []);
  const openRecovery = useCallback(() => router.push('/auth/olvido-password'), [router]);
  const openRegistration = useCallback(() => router.push('/auth/registro'), [router]);

  return (
    <LoginView
      control={control}
      passwordHidden={passwordHidden}
      rememberMe={rememberMe}
      canSubmit={!blank && !loading}
      loading={loading}
      onSubmit={submit}
      onSubmitFromKeyboard={submitFromKeyboard}
      onTogglePassword={togglePassword}
      onToggleRememberMe={toggleRememberMe}
      onOpenRecovery={openRecovery}
      onOpenRegistration={openRegistration}
    />
  );
}
