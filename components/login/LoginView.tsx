/*
 * Draws the sign-in form purely from its props and the theme, holding no state of its own. The two
 * text fields talk to the form library through `control`, so typed text does not pass through the
 * other props. The checkbox, links and buttons call back to the owner, which answers with new
 * flags. The export is memoized, so it relies on the owner handing over callbacks that stay the
 * same between draws.
 */
import { memo } from 'react';
import type { Control } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LoginForm } from './loginSchema';
import CheckboxItem from '@/components/CheckboxItem';
import FormTextField from '@/components/FormTextField';
import TextLink from '@/components/TextLink';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

/**
 * These are compared one by one by identity: a callback created inline by the owner would be new
 * each time and force a redraw.
 */
type Props = {
  /**
   * Keeps its identity while the user types. With a user name filled in, the first visible
   * password character turns `canSubmit` true and redraws the view; the following ones change no
   * prop.
   */
  control: Control<LoginForm>;
  /**
   * Drives the masking, the icon and its spoken label together. The label names what a press will
   * do, so it reads "Mostrar contraseña" while the text is hidden.
   */
  passwordHidden: boolean;
  /**
   * Only the tick shown. Nothing is stored or erased until a submit passes the check.
   */
  rememberMe: boolean;
  /**
   * Disables "Ingresar" alone. The owner already counts a running request as not submittable, so a
   * second press cannot send the form twice.
   */
  canSubmit: boolean;
  /**
   * Shows the button's progress sign; it disables nothing by itself, which is left to `canSubmit`.
   */
  loading: boolean;
  onSubmit: () => void;
  /**
   * The password field's submit key does not know about the disabled button, so this callback has
   * to check for blanks and a running request itself.
   */
  onSubmitFromKeyboard: () => void;
  onTogglePassword: () => void;
  onToggleRememberMe: () => void;
  /**
   * Like registration, this stays available while a sign-in is running.
   */
  onOpenRecovery: () => void;
  onOpenRegistration: () => void;
};

/** What the sign-in screen draws; it changes only when one of its inputs does. */
function LoginView({
  control,
  passwordHidden,
  rememberMe,
  canSubmit,
  loading,
  onSubmit,
  onSubmitFromKeyboard,
  onTogglePassword,
  onToggleRememberMe,
  onOpenRecovery,
  onOpenRegistration,
}: Props) {
  // Read from context, so a change of theme still redraws the view in spite of `memo`.
  const theme = useAppTheme();
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* React Native's own image: a local picture needs nothing more in the first script. */}
        <Image
          source={require('@/assets/images/logo_chico_kelu.png')}
          role="img"
          accessibilityLabel="Mi VARNELT"
          style={styles.logo}
          resizeMode="contain"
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
          onSubmitEditing={onSubmitFromKeyboard}
          right={
            <TextInput.Icon
              icon={passwordHidden ? 'eye-off' : 'eye'}
              accessibilityLabel={passwordHidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
              onPress={onTogglePassword}
            />
          }
        />

        <View style={styles.row}>
          <CheckboxItem
            label="Recordarme"
            status={rememberMe ? 'checked' : 'unchecked'}
            onPress={onToggleRememberMe}
            mode="android"
            position="leading"
            style={styles.checkbox}
            labelStyle={styles.checkboxLabel}
          />
          <TextLink style={{ color: theme.colors.primary }} onPress={onOpenRecovery}>
            Recuperar contraseña
          </TextLink>
        </View>

        <Button
          mode="contained"
          style={styles.button}
          disabled={!canSubmit}
          loading={loading}
          onPress={onSubmit}
        >
          Ingresar
        </Button>
        <Button
          mode="outlined"
          style={[styles.button, { borderColor: theme.colors.primary }]}
          onPress={onOpenRegistration}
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

/**
 * The owner is drawn again as its form mounts; with unchanged props this wrapper skips the whole
 * tree below.
 */
export default memo(LoginView);

/**
 * In `content`, `flexGrow` makes the content at least as tall as the viewport, so a short form is
 * centred while a taller one still scrolls.
 */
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
