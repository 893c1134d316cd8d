/** The fault matrix of the sign-in, the dashboard, the profile, recovery, reset and registration. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createSeed } from '../standin/src/seed';
import { faultMatrix, GENERIC, type Row } from './faultMatrix';
import { DEMO_MEMBER } from './harness';
import {
  closeNotices,
  expectPath,
  GREETING,
  open,
  passwordField,
  poll,
  signIn,
  usernameField,
} from './steps';

/** The rows of `screens`, under `title`, on a stand-in and browser of the calling file's own. */
export function accountFaults(title: string, screens: string[]): void {
  const { t, rows, asMember } = faultMatrix();

  const seed = createSeed();
  // A function rather than a stored value, so `t.e2e` is read when a hook runs and not while the
  // rows are being built.
  const state = () => t.e2e.standin.state;

  async function memberRecord(): Promise<{ mail: string; celular: string; telefono: string }> {
    const body = await asMember('GET', `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`);
    return body.domiciliosAfiliados;
  }

  // Used as the `works` check of the sign-in row. It proves that the sign-in succeeded by the
  // greeting, then undoes it in the browser.
  async function signInWorks(page: Page): Promise<void> {
    await page.getByText(GREETING).waitFor();
    await closeNotices(page);
    // Back to the form for the next case.
    await page.evaluate(() => localStorage.clear());
    // Has to follow the clearing of localStorage, which is where `storedToken` looks for the
    // token. With the token still there, the app would load as signed in.
    await open(page, '/auth/login');
  }

  // The stand-in's tokens are 48 hexadecimal digits.
  const storedToken = (page: Page) =>
    page.evaluate(() => Object.values(localStorage).some((v) => /[0-9a-f]{48}/.test(v)));

  // Looks the account up again on each call, so two calls around a change can be compared. The `!`
  // relies on the demo member having an account.
  const passwordHash = () =>
    state().cuentas.find((c) => c.idAfiliado === DEMO_MEMBER.idAfiliado)!.passwordHash;

  // Tries a password straight against the API, leaving the page as it is. Any status other than
  // 200 counts as "does not sign in", so a server error and a refused password give the same
  // false.
  const signsIn = async (password: string) =>
    (
      await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
        body: { usuario: DEMO_MEMBER.nroDocumento, password },
      })
    ).status === 200;

  // Counts over the whole outbox. The recovery row therefore compares with a count taken in
  // `ready`, while the registration row expects exactly zero.
  const mailsOf = (kind: 'password-reset' | 'registration') =>
    state().outbox.filter((m) => m.kind === kind).length;

  // These four variables carry values from one hook of a row to a later one: `ready` or `act`
  // writes them, and the checks read them. They are shared by the closure, so the cases must not
  // run at the same time.
  let mailCounter = 0;
  let sessionsBefore = new Set<string>();
  let hashBefore = '';
  let mailsBefore = 0;
  // A son of the demo family, still without an account.
  const SON = seed.personas.find((p) => p.idAfiliado === 10232)!;
  const SON_MAIL = 'tomas.nuevo@example.org';
  // Must differ from the demo member's password, because the reset row asserts that the new one
  // signs in and the old one does not.
  const NEW_PASSWORD = 'Nueva.Clave.9';
  const typedMail = () => `nuevo${mailCounter}@example.org`;

  const all: Row[] = [
    {
      screen: 'sign-in',
      method: 'POST',
      path: '/Authenticate/LoginAfiliado',
      signedIn: false,
      // Opens the form only if the page is elsewhere, so a form left by an earlier step is used as
      // it stands.
      ready: async (page) => {
        if (!new URL(page.url()).pathname.startsWith('/auth/login'))
          await open(page, '/auth/login');
        await usernameField(page).waitFor();
        // Copies the keys into a new set. Holding on to the live collection would make later
        // sessions look as if they had been there before.
        sessionsBefore = new Set(state().sessions.keys());
      },
      act: async (page) => {
        await usernameField(page).fill(DEMO_MEMBER.nroDocumento);
        await passwordField(page).fill(DEMO_MEMBER.password);
        await page.getByRole('button', { name: 'Ingresar' }).filter({ visible: true }).click();
      },
      fallback: GENERIC,
      failedShows: ['Ingresar'],
      // A failed sign-in leaves the member on the form with the document number still filled in,
      // and nothing resembling a token in localStorage.
      failed: async (page) => {
        await expectPath(page, '/auth/login');
        assert.equal(await usernameField(page).inputValue(), DEMO_MEMBER.nroDocumento);
        assert.ok(!(await storedToken(page)), 'no token kept');
      },
      neverShown: ['¡Ingreso Exitoso!'],
      absent: [GREETING],
      // Compares keys rather than totals: with {a} before and {a, b} after, `opened` is [b]. A
      // session that ended meanwhile cannot hide a new one.
      applied: async () => {
        const opened = [...state().sessions.keys()].filter((k) => !sessionsBefore.has(k));
        assert.ok(opened.length > 0, 'the stand-in opened a session the app never got');
      },
      works: signInWorks,
    },
    {
      screen: 'home: user record',
      method: 'GET',
      path: '/Authenticate/LoginAfiliado',
      // Loading the home page is the action itself, since the request under test goes out without
      // a click.
      act: (page) => open(page, '/'),
      fallback: 'Error al obtener la informacion del usuario',
      failedShows: ['No se pudo obtener la información del usuario.', 'Reintentar'],
      // Guards against a greeting or message built from the record that never arrived.
      failed: async (page) => {
        assert.equal(await page.getByText(/undefined/).count(), 0);
      },
      absent: [GREETING],
      works: async (page) => {
        await page.getByText(GREETING).waitFor();
        await closeNotices(page);
      },
    },
    {
      screen: 'home: notices',
      method: 'GET',
      path: `/MiVarnelt/NotificacionesApp/${DEMO_MEMBER.idAfiliado}`,
      list: true,
      // Here a failure costs the notices and not the page: the greeting is expected on screen
      // while the campaign notice is absent.
      act: (page) => open(page, '/'),
      fallback: GENERIC,
      failedShows: [GREETING],
      absent: ['Campaña de vacunación'],
      works: async (page) => {
        await page.getByText('Campaña de vacunación').waitFor();
        await closeNotices(page);
      },
    },
    {
      screen: 'profile: load',
      method: 'GET',
      path: `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`,
      act: (page) => open(page, '/perfil'),
      fallback: 'Error al obtener la informacion del beneficiario/a',
      failedShows: ['No se pudieron cargar los datos de contacto.', 'Reintentar'],
      // Polls for a value because the field can be on the page before its data; an empty field
      // does not count as loaded.
      works: (page) =>
        poll(async () => (await page.getByTestId('contacto-email').inputValue()) !== ''),
    },
    {
      screen: 'profile: save',
      method: 'PUT',
      path: '/UsuariosAfiliados/actualizarperfil',
      unread: true,
      // Waits until the loaded mail is in the field, so that `act` does not type into a form whose
      // data is still on its way.
      ready: async (page) => {
        if (new URL(page.url()).pathname !== '/perfil') await open(page, '/perfil');
        await poll(async () => (await page.getByTestId('contacto-email').inputValue()) !== '');
      },
      act: async (page) => {
        // Raised before `typedMail()` is used, so each attempt sends a new address. With a
        // repeated one, `unchanged` could find the mail of an earlier successful save and fail.
        mailCounter += 1;
        await page.getByTestId('contacto-email').fill(typedMail());
        await page.getByRole('button', { name: 'Actualizar datos de contacto' }).click();
      },
      fallback: GENERIC,
      failedShows: ['Actualizar datos de contacto'],
      neverShown: ['Datos de contacto actualizados correctamente'],
      failed: async (page) => {
        // The typed value stays in the form.
        assert.equal(await page.getByTestId('contacto-email').inputValue(), typedMail());
      },
      // Reads the stored record, not the form, which at this point still holds the typed address.
      unchanged: async () => {
        assert.notEqual((await memberRecord()).mail, typedMail());
      },
      applied: async () => {
        assert.equal((await memberRecord()).mail, typedMail());
      },
      afterApplied: async (page) => {
        // Opened again, the profile shows what was saved.
        await open(page, '/perfil');
        await poll(
          async () => (await page.getByTestId('contacto-email').inputValue()) === typedMail(),
        );
      },
      works: (page) => page.getByText('Datos de contacto actualizados correctamente').waitFor(),
    },
    {
      screen: 'profile: password',
      method: 'PUT',
      path: '/UsuariosAfiliados/cambioPasswordPorIdUsuario',
      unread: true,
      ready: async (page) => {
        if (new URL(page.url()).pathname !== '/perfil') await open(page, '/perfil');
        await page.getByTestId('perfil-oldPassword').waitFor();
        // Taken before the form is sent; `unchanged` and `applied` both compare with it.
        hashBefore = passwordHash();
      },
      act: async (page) => {
        // The same password again, so that every sign-in of the row keeps working; the stored hash
        // still changes with its fresh salt.
        await page.getByTestId('perfil-oldPassword').fill(DEMO_MEMBER.password);
        await page.getByTestId('perfil-password').fill(DEMO_MEMBER.password);
        await page.getByTestId('perfil-passwordConfirm').fill(DEMO_MEMBER.password);
        await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
      },
      fallback: GENERIC,
      failedShows: ['Cambiar contraseña'],
      neverShown: ['Contraseña actualizada correctamente'],
      unchanged: async () => {
        assert.equal(passwordHash(), hashBefore, 'the password was not changed');
      },
      // The password itself is the same before and after, so signing in could not tell whether the
      // change went through. The differing hash can.
      applied: async () => {
        assert.notEqual(passwordHash(), hashBefore, 'the password was changed');
      },
      works: (page) => page.getByText('Contraseña actualizada correctamente').waitFor(),
    },
    {
      screen: 'recovery',
      method: 'PUT',
      path: `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`,
      signedIn: false,
      unread: true,
      // Reset mails are limited per document.
      resetAfterWorks: true,
      // Opens the page afresh each time, then notes how many reset mails exist before the form is
      // sent.
      ready: async (page) => {
        await open(page, '/auth/olvido-password');
        await page.getByTestId('olvido-documento').waitFor();
        mailsBefore = mailsOf('password-reset');
      },
      act: async (page) => {
        await page.getByTestId('olvido-documento').fill(DEMO_MEMBER.nroDocumento);
        await page.getByRole('button', { name: 'Enviar' }).click();
      },
      fallback: GENERIC,
      failedShows: ['Enviar'],
      neverShown: ['Correo electrónico enviado para reestablecer la contraseña'],
      failed: async (page) => {
        assert.equal(
          await page.getByTestId('olvido-documento').inputValue(),
          DEMO_MEMBER.nroDocumento,
        );
      },
      unchanged: async () => {
        assert.equal(mailsOf('password-reset'), mailsBefore, 'no reset mail was sent');
      },
      // Asks for more mails than before rather than a fixed number, as earlier ones may still be
      // in the outbox.
      applied: async () => {
        assert.ok(mailsOf('password-reset') > mailsBefore, 'the reset mail was sent');
      },
      works: (page) =>
        page.getByText('Correo electrónico enviado para reestablecer la contraseña').waitFor(),
    },
    {
      screen: 'password reset',
      method: 'PUT',
      path: '/UsuariosAfiliados/cambioPassword',
      signedIn: false,
      unread: true,
      resetAfterWorks: true,
      // The form is reached through a mailed link. If the page is already on one, that link is
      // kept and the two fields are just filled again; otherwise a new mail is requested first.
      ready: async (page) => {
        if (!new URL(page.url()).pathname.startsWith('/auth/password-reset/')) {
          // Requested through the API, because the recovery screen has a row of its own.
          await t.e2e.api('PUT', `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`, {
            body: {},
          });
          // Takes the newest mail, so nothing else may send one between the request above and this
          // line.
          await page.goto(state().outbox.at(-1)!.link!);
        }
        await page.getByTestId('reset-password').fill(NEW_PASSWORD);
        await page.getByTestId('reset-passwordConfirm').fill(NEW_PASSWORD);
      },
      act: (page) => page.getByRole('button', { name: 'Restaurar' }).click(),
      fallback: GENERIC,
      failedShows: ['Restaurar'],
      neverShown: ['Contraseña restaurada correctamente'],
      // The member stays on the reset link, from where the form can be sent again.
      failed: (page) =>
        poll(async () => new URL(page.url()).pathname.startsWith('/auth/password-reset/')),
      unchanged: async () => {
        assert.ok(await signsIn(DEMO_MEMBER.password), 'the old password still signs in');
      },
      // Both halves are needed: the first shows that the new password was stored, the second that
      // it replaced the old one instead of being added to it.
      applied: async () => {
        assert.ok(await signsIn(NEW_PASSWORD), 'the new password signs in');
        assert.ok(!(await signsIn(DEMO_MEMBER.password)), 'the old one no longer does');
      },
      afterApplied: async (page) => {
        // The member who tries the new password gets in.
        await open(page, '/auth/login');
        await signIn(page, { password: NEW_PASSWORD });
        await page.getByText(GREETING).waitFor();
        await closeNotices(page);
      },
      works: (page) => page.getByText('Contraseña restaurada correctamente').waitFor(),
    },
    {
      screen: 'registration',
      method: 'POST',
      path: '/UsuariosAfiliados/RegistroCompleto',
      signedIn: false,
      unread: true,
      resetAfterWorks: true,
      // Fills the whole form on each call, even when the page is already open. The birth date goes
      // through the picker's own dialog and is taken over with "Aceptar".
      ready: async (page) => {
        if (new URL(page.url()).pathname !== '/auth/registro') await open(page, '/auth/registro');
        await page.getByTestId('registro-nroDocumento').fill(SON.nroDocumento);
        await page.getByRole('button', { name: 'Elegir fecha de nacimiento' }).click();
        await page.getByTestId('date-picker-input').fill(SON.fechaNacimiento);
        await page.getByRole('button', { name: 'Aceptar' }).click();
        await page.getByTestId('registro-email').fill(SON_MAIL);
        await page.getByTestId('registro-emailConfirmation').fill(SON_MAIL);
      },
      // Two clicks: the button on the form brings up a dialog, and the registration is confirmed
      // there.
      act: async (page) => {
        await page.getByTestId('registro-confirmar').click();
        await page.getByTestId('confirm-modal').getByRole('button', { name: 'Confirmar' }).click();
      },
      fallback: GENERIC,
      failedShows: ['Confirmar'],
      neverShown: ['Tu cuenta fue registrada exitosamente'],
      // The button must be enabled again, or the member could not retry with the data still in the
      // form.
      failed: async (page) => {
        assert.equal(await page.getByTestId('registro-email').inputValue(), SON_MAIL);
        assert.ok(await page.getByTestId('registro-confirmar').isEnabled());
      },
      // Compares with zero and not with an earlier count, so it holds only while the outbox has no
      // registration mail from a previous case.
      unchanged: async () => {
        assert.equal(mailsOf('registration'), 0, 'no account was made');
      },
      // Checks the account and the mail separately; the mail has to be the last one in the outbox.
      applied: async () => {
        assert.ok(state().cuentaPorAfiliado(SON.idAfiliado), 'the account was made');
        assert.equal(state().outbox.at(-1)?.to, SON_MAIL);
      },
      // Signs in with the document number and the password taken from the mail, since the form
      // never asked for a password.
      afterApplied: async (page) => {
        // The mailed password lets the new member in.
        const mailed = state().outbox.findLast((m) => m.kind === 'registration')!;
        t.e2e.secrets.add('password', mailed.password);
        await open(page, '/auth/login');
        await signIn(page, { username: SON.nroDocumento, password: mailed.password! });
        // Matches the start of the greeting whatever name follows, as it is the son who signs in
        // here.
        await page.getByText(/^¡Hola, /).waitFor();
        await closeNotices(page);
      },
      // The success message has to be dismissed before the app is expected on the sign-in form.
      works: async (page) => {
        await page.getByText('Tu cuenta fue registrada exitosamente').waitFor();
        await page.getByRole('button', { name: 'Entendido' }).click();
        await expectPath(page, '/auth/login');
      },
    },
  ];
  // Hands over the full list together with `screens`, whose entries are matched to the rows by
  // their `screen` text; renaming a row therefore affects the callers.
  rows(title, all, screens);
}
