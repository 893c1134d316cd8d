/*
 * Drives the profile and the registration through the browser and checks each action from two
 * sides: what the page shows, and what the backend received or now holds. Expected values come
 * from the seed, and several tests change the demo member's contact data or password, so each one
 * needs a backend that starts from the seed again. Requests are read from `t.e2e.received`, while
 * saved data is fetched by calling the API directly, past the page. Delays and faults are planned
 * after the first load and just before the step they should hit, because an earlier request to the
 * same path would meet them first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createSeed } from '../standin/src/seed';
import { DEMO_MEMBER, browserSuite, failedRequest } from './harness';
import {
  closeNotices,
  drawerEntry,
  enterHome,
  errorCard,
  expectPath,
  GREETING,
  open,
  planDelay,
  planFault,
  poll,
  signIn,
  signInToHome,
} from './steps';

// West of UTC, where a day read as UTC midnight would land on the day before.
const t = browserSuite({ timezoneId: 'America/Argentina/Buenos_Aires' });

/**
 * The `!` only quiets the type checker: if the seed had no such member, the first read of a
 * `HOLDER` property would throw.
 */
const HOLDER = createSeed().personas.find((p) => p.idAfiliado === DEMO_MEMBER.idAfiliado)!;
// A son of the demo family, active and still without an account.
const SON = createSeed().personas.find((p) => p.idAfiliado === 10232)!;

const field = (page: Page, testId: string) => page.getByTestId(testId);

async function openProfile(page: Page): Promise<void> {
  await drawerEntry(page, 'Mi perfil');
  await expectPath(page, '/perfil');
}

/** Waits until the profile's contact form shows these values (it redraws when the record arrives). */
async function expectContact(page: Page, celular: string, email: string): Promise<void> {
  // Only the mobile number is polled. Once it has the expected value the record has been drawn, so
  // the other two fields are read a single time.
  await poll(async () => (await field(page, 'contacto-celular').inputValue()) === celular);
  assert.equal(await field(page, 'contacto-email').inputValue(), email);
  // Always compared with the seed, as no test here edits the landline.
  assert.equal(await field(page, 'contacto-telefono').inputValue(), HOLDER.telefono);
}

/** Signs in and opens the profile with the holder's contact data drawn. */
async function profileOfHolder(page: Page): Promise<void> {
  await enterHome(page);
  await openProfile(page);
  await expectContact(page, HOLDER.celular, HOLDER.mail);
}

/**
 * Signs in on its own with the demo member's original password, so it cannot be used once a test
 * has changed that password.
 */
async function heldContact(): Promise<{ celular: string; mail: string; telefono: string }> {
  const { body: login } = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
    body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
  });
  const { status, body } = await t.e2e.api(
    'GET',
    `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`,
    { token: login.token },
  );
  assert.equal(status, 200);
  return body.domiciliosAfiliados;
}

describe('profile', () => {
  it('new contact data is saved, held by the backend and shown again after a reload', async () => {
    const { page } = t.s;
    await profileOfHolder(page);

    await field(page, 'contacto-celular').fill('3816554433');
    await field(page, 'contacto-email').fill('maria.laura@example.org');
    await page.getByRole('button', { name: 'Actualizar datos de contacto' }).click();
    await page.getByText('Datos de contacto actualizados correctamente').waitFor();

    // The strict comparison covers the whole record, so it also proves that the landline, which
    // was not edited, survived the save.
    assert.deepEqual(await heldContact(), {
      celular: '3816554433',
      mail: 'maria.laura@example.org',
      telefono: HOLDER.telefono,
    });
    // The form sends the address as `email` while the backend's record calls it `mail`. If no
    // update went out, `update` is undefined and the comparison fails.
    const update = t.e2e.received.find((r) => r.url.endsWith('/actualizarperfil'));
    assert.deepEqual(update?.body, {
      email: 'maria.laura@example.org',
      celular: '3816554433',
      telefono: HOLDER.telefono,
      idAfiliado: DEMO_MEMBER.idAfiliado,
    });

    // Back on the dashboard, reloaded, then the drawer again.
    await drawerEntry(page, 'Inicio');
    await expectPath(page, '/');
    // A reload drops what the app holds in memory, so the values seen afterwards cannot be left
    // over from the form.
    await page.reload();
    await page.getByText(GREETING).waitFor();
    // The reload brings the notices back over the dashboard, and they have to go before the drawer
    // can be used.
    await closeNotices(page);
    await openProfile(page);
    await expectContact(page, '3816554433', 'maria.laura@example.org');
  });

  it('a reload on the profile loads the user record, then the member record, under the overlay', async () => {
    const { page } = t.s;
    await profileOfHolder(page);
    // Slows the first of the two loads, so that the overlay stays up long enough to be observed.
    await planDelay(t.e2e, 'GET', '/Authenticate/LoginAfiliado', 1500, 1);
    // Empties the same array in place, so the list checked below holds just the requests made
    // since the reload.
    t.e2e.received.length = 0;
    await page.reload();
    await page.getByTestId('backdrop-loading').waitFor();
    // Read at once, while the overlay is up: a load still running must not be shown as a failed
    // one.
    assert.equal(await page.getByText('No se pudieron cargar los datos de contacto.').count(), 0);
    await expectContact(page, HOLDER.celular, HOLDER.mail);
    await page.getByTestId('backdrop-loading').waitFor({ state: 'hidden' });
    // Compares the complete list of GET requests, so an extra one, a missing one or the reverse
    // order fails. The pattern cuts everything up to the last `/api`, turning
    // `/trumo/webapi/api/Authenticate/LoginAfiliado` into `/Authenticate/LoginAfiliado`.
    assert.deepEqual(
      t.e2e.received.filter((r) => r.method === 'GET').map((r) => r.url.replace(/^.*\/api/, '')),
      ['/Authenticate/LoginAfiliado', `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`],
    );

    // The password change after the reload goes out under the member's own user id.
    await field(page, 'perfil-oldPassword').fill(DEMO_MEMBER.password);
    await field(page, 'perfil-password').fill('Otra.Clave.2027');
    await field(page, 'perfil-passwordConfirm').fill('Otra.Clave.2027');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await page.getByText('Contraseña actualizada correctamente').waitFor();
    const change = t.e2e.received.find((r) => r.url.endsWith('/cambioPasswordPorIdUsuario'));
    // The user id and the member id are separate values, and after the reload the former has to
    // come from the user record just loaded.
    assert.equal((change?.body as { idUsuario: number }).idUsuario, DEMO_MEMBER.idUsuarioAfiliado);
  });

  it('a failed load after a reload shows the message with "Reintentar", which loads again', async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(500));
    await profileOfHolder(page);
    // With `times: 1` the reload uses the fault up, so the same request succeeds when `Reintentar`
    // sends it again.
    await planFault(t.e2e, 'GET', '/Authenticate/LoginAfiliado', { status: 500, times: 1 });
    await page.reload();
    await page.getByText('No se pudieron cargar los datos de contacto.').waitFor();
    assert.equal(await page.getByTestId('backdrop-loading').count(), 0);
    // Without the user record the password form must not be offered either.
    assert.equal(await page.getByRole('button', { name: 'Cambiar contraseña' }).count(), 0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expectContact(page, HOLDER.celular, HOLDER.mail);
  });

  it('a saved change whose reload fails keeps the form with the values saved', async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(500));
    await profileOfHolder(page);
    // The fault is on the GET that follows the save, not on the update, so the change itself is
    // stored.
    await planFault(t.e2e, 'GET', `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`, {
      status: 500,
      times: 1,
    });
    await field(page, 'contacto-celular').fill('3816554433');
    await page.getByRole('button', { name: 'Actualizar datos de contacto' }).click();
    await errorCard(page).waitFor();
    // The failed reload's notice may replace the success notice within a frame or two.
    assert.ok(
      t.s.seen.text.some((x) => x.includes('Datos de contacto actualizados correctamente')),
    );
    assert.equal(await page.getByText('No se pudieron cargar los datos de contacto.').count(), 0);
    assert.equal(await field(page, 'contacto-celular').inputValue(), '3816554433');
    // `heldContact` reads the very path that was set to fail; it gets its 200 because the page's
    // reload has already used up the single fault.
    assert.equal((await heldContact()).celular, '3816554433');
  });

  it('a contact number that is not plain digits is refused by the form', async () => {
    const { page } = t.s;
    await profileOfHolder(page);
    // Only the leading plus sign is wrong here, the rest being digits.
    await field(page, 'contacto-celular').fill('+3815551234');
    await page.getByRole('button', { name: 'Actualizar datos de contacto' }).click();
    await page.getByText('Ingrese un número válido').waitFor();
    // Counted after the message has appeared, when the form has already decided, so zero means
    // that the number was stopped before any request.
    assert.equal(t.e2e.received.filter((r) => r.url.endsWith('/actualizarperfil')).length, 0);
  });

  it('a changed password replaces the old one at the next sign-in', async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(401));
    await enterHome(page);
    await openProfile(page);
    await field(page, 'perfil-oldPassword').fill(DEMO_MEMBER.password);
    await field(page, 'perfil-password').fill('Otra.Clave.2027');
    await field(page, 'perfil-passwordConfirm').fill('Otra.Clave.2027');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await page.getByText('Contraseña actualizada correctamente').waitFor();
    // The form empties itself after a change.
    for (const id of ['perfil-oldPassword', 'perfil-password', 'perfil-passwordConfirm']) {
      // The id is passed as the message, so a failure tells which of the three fields kept its
      // text.
      assert.equal(await field(page, id).inputValue(), '', id);
    }

    await drawerEntry(page, 'Cerrar sesión');
    // Made without a password option and expected to be refused; the later `signInToHome` passes
    // the new password and gets in.
    await signIn(page);
    await errorCard(page).getByText('Usuario o contraseña incorrectos').waitFor();
    await expectPath(page, '/auth/login');
    await signInToHome(page, { password: 'Otra.Clave.2027' });
    await expectPath(page, '/');
  });

  it('a wrong current password is refused with the backend message and changes nothing', async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(400));
    await enterHome(page);
    await openProfile(page);
    await field(page, 'perfil-oldPassword').fill('no.es.esta');
    await field(page, 'perfil-password').fill('Otra.Clave.2027');
    await field(page, 'perfil-passwordConfirm').fill('Otra.Clave.2027');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await errorCard(page).getByText('La contraseña actual es incorrecta').waitFor();

    // Asks the backend directly whether the original password still works, which the error card
    // alone would not prove.
    const { status } = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
      body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
    });
    assert.equal(status, 200);
  });
});

describe('registration', () => {
  it('registers a member without an account, who then signs in with the mailed password', async () => {
    const { page } = t.s;
    await open(page, '/auth/login');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expectPath(page, '/auth/registro');

    await field(page, 'registro-nroDocumento').fill(SON.nroDocumento);
    await page.getByRole('button', { name: 'Elegir fecha de nacimiento' }).click();
    await field(page, 'date-picker-input').fill(SON.fechaNacimiento);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The seed keeps the date as year-month-day and the picker takes it so, but the form shows it
    // turned round: `2012-03-09` must read `09/03/2012`.
    const [year, month, day] = SON.fechaNacimiento.split('-');
    assert.equal(
      await field(page, 'registro-fechaNacimiento').inputValue(),
      `${day}/${month}/${year}`,
    );
    await field(page, 'registro-email').fill('tomas.nuevo@example.org');
    await field(page, 'registro-emailConfirmation').fill('tomas.nuevo@example.org');
    await field(page, 'registro-confirmar').click();
    // Looked up inside the dialog, so that it cannot be mistaken for the form's own confirm
    // button.
    await field(page, 'confirm-modal').getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Tu cuenta fue registrada exitosamente').waitFor();

    const registro = t.e2e.received.filter((r) => r.url.endsWith('/RegistroCompleto'));
    // Comparing the whole list also proves that the registration was sent exactly once, with the
    // date in the seed's order and not as displayed.
    assert.deepEqual(
      registro.map((r) => r.body),
      [
        {
          nroDocumento: SON.nroDocumento,
          fechaNacimiento: SON.fechaNacimiento,
          email: 'tomas.nuevo@example.org',
          emailConfirmation: 'tomas.nuevo@example.org',
        },
      ],
    );

    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectPath(page, '/auth/login');

    const mails = await t.e2e.control('GET', '/outbox');
    // Exactly one mail is expected, which also makes the reading of `mails[0]` below sound.
    assert.deepEqual(
      mails.map((m: { kind: string; to: string }) => [m.kind, m.to]),
      [['registration', 'tomas.nuevo@example.org']],
    );
    // The password is known only from the mail. The greeting is given as well, since it has to
    // name the son.
    await signInToHome(page, {
      username: SON.nroDocumento,
      password: mails[0].password,
      greeting: `¡Hola, ${SON.nombre}!`,
    });
    await expectPath(page, '/');
  });
});
