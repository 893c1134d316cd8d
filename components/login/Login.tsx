import { yupResolver } from '@hookform/resolvers/yup';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loginSchema, type LoginForm } from './loginSchema';
import { loadSavedCredentials, storeCredentials } from './rememberedCredentials';
import { login } from '@/actions/authActions';
import CheckboxItem from '@/components/CheckboxItem';
import FormTextField from '@/components/FormTextField';
import TextLink from '@/components/TextLink';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

const EMPTY_FORM: LoginForm = { username: '', password: '' };

/** Sign-in screen, outside the member layout. */
export default function Login() {
  const theme = useAppTheme();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.auth.loading);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);
  const [initialValues, setInitialValues] = useState<LoginForm>(EMPTY_FORM);

  const { control, handleSubmit } = useForm<LoginForm>({
    resolver: yupResolver(loginSchema),
    mode: 'all',
    defaultValues: EMPTY_FORM,
    // The remembered values arrive after the first drawing and become the form's values.
    values: initialValues,
  });
  const [username, password] = useWatch({ control, name: ['username', 'password'] });

  useEffect(() => {
    let active = true;
    loadSavedCredentials().then((saved) => {
      if (!active || !saved) return;
      setRememberMe(true);
      setInitialValues(saved);
    });
    return () => {
      active = false;
    };
  }, []);

  const handleLogin = async (values: LoginForm) => {
    await storeCredentials(values, rememberMe);
    // Sent exactly as typed: the backend decides what blanks mean.
    dispatch(
      login({ usuario: values.username, password: values.password }, () => router.replace('/')),
    );
  };

  const blank = !username?.trim() || !password?.trim();
  // Enter in the password field does what "Ingresar" does, and only when it could be pressed.
  const submit = handleSubmit(handleLogin);
  const submitFromKeyboard = () => {
    if (!blank && !loading) void submit();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('@/assets/images/logo_chico_kelu.png')}
          accessibilityLabel="Mi VARNELT"
          style={styles.logo}
          contentFit="contain"
        />
        <Text variant="titleLarge" style={[styles.center, { color: theme.colors.primary }]}>
          ¡Te damos la bienvenida!
        </Text>
        <Text variant="bodyMedium" style={[styles.center, styles.subtitle]}>
          Ingresá los detalles para iniciar la sesión
        </Text>

        <FormTextField
          control={control}
          name="username"
          label="Documento de Identidad"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          importantForAutofill="yes"
          testID="login-username"
        />
        <FormTextField
          control={control}
          name="password"
          label="Contraseña"
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          importantForAutofill="yes"
          testID="login-password"
          returnKeyType="go"
          onSubmitEditing={submitFromKeyboard}
          right={
            <TextInput.Icon
              icon={passwordHidden ? 'eye-off' : 'eye'}
              accessibilityLabel={passwordHidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
              onPress={() => setPasswordHidden((hidden) => !hidden)}
            />
          }
        />

        <View style={styles.row}>
          <CheckboxItem
            label="Recordarme"
            status={rememberMe ? 'checked' : 'unchecked'}
            onPress={() => setRememberMe((value) => !value)}
            mode="android"
            position="leading"
            style={styles.checkbox}
            labelStyle={styles.checkboxLabel}
          />
          <TextLink
            style={{ color: theme.colors.primary }}
            onPress={() => router.push('/auth/olvido-password')}
          >
            Recuperar contraseña
          </TextLink>
        </View>

        <Button
          mode="contained"
          style={styles.button}
          disabled={blank || loading}
          loading={loading}
          onPress={submit}
        >
          Ingresar
        </Button>
        <Button
          mode="outlined"
          style={[styles.button, { borderColor: theme.colors.primary }]}
          onPress={() => router.push('/auth/registro')}
        >
          Registrarme
        </Button>

        <View style={styles.footer}>
          <Text style={[styles.center, { color: theme.colors.primary }]}>
            Agiliza tus trámites con
          </Text>
          <Text style={[styles.center, styles.brand, { color: theme.colors.primary }]}>
            {' Mi VARNELT '}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 20,
  },
  logo: {
    width: 110,
    height: 110,
    alignSelf: 'center',
    marginBottom: 10,
  },
  center: {
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 4,
    marginBottom: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  checkbox: {
    paddingHorizontal: 0,
  },
  checkboxLabel: {
    flexGrow: 0,
    marginLeft: 4,
  },
  button: {
    borderRadius: 10,
    marginBottom: 12,
  },
  footer: {
    marginTop: 20,
  },
  brand: {
    fontFamily: 'Roboto_700Bold_Italic',
    fontSize: 20,
  },
});
