/** Sign-in, user and member records, family group, contact data, passwords, registration and devices. */
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { ApiError, badRequest } from '../errors';
import {
  idField,
  idParam,
  isEmail,
  isWholeNumberText,
  looseTextField,
  objectBody,
  requireCaller,
  requireFamily,
  textField,
} from '../http';
import { attemptGuard } from '../limits';
import type { Afiliado, IntegranteGrupoFamiliar, Persona, UsuarioAfiliado } from '../models';
import { verifyPassword, type StandinState } from '../state';

/**
 * One message for an unknown document, a person without an account and a wrong password, so its
 * text does not tell them apart.
 */
const MSG_CREDENCIALES = 'Usuario o contraseña incorrectos';
/**
 * Used both when the token is not accepted and when its account can no longer be found.
 */
const MSG_RESET_INVALIDO = 'El enlace para restablecer la contraseña es inválido o expiró';

/**
 * Shared by the member lookup and the two routes that change contact data, so a client reads the
 * same shape after a write as after a read. The birth date gets a midnight time without a zone.
 */
export function afiliadoDe(p: Persona): Afiliado & Record<string, unknown> {
  return {
    id_afiliado: p.idAfiliado,
    idGrupoFamiliar: p.idGrupoFamiliar,
    apellido_y_nombre: p.apellidoYNombre,
    nro_documento: p.nroDocumento,
    fecha_nacimiento: `${p.fechaNacimiento}T00:00:00`,
    domiciliosAfiliados: { telefono: p.telefono, celular: p.celular, mail: p.mail },
  };
}

/**
 * domiciliosAfiliados holds the province and section here, whereas in afiliadoDe the same key
 * holds phone numbers and mail. The two shapes are not interchangeable.
 */
function integranteDe(p: Persona): IntegranteGrupoFamiliar {
  return {
    id_afiliado: p.idAfiliado,
    apellido_y_nombre: p.apellidoYNombre,
    id_parentesco: p.idParentesco,
    fecha_baja: p.fechaBaja,
    sinFichaAfiliacion: p.sinFichaAfiliacion,
    domiciliosAfiliados: { id_provincia: p.idProvincia, id_seccional: p.idSeccional },
  };
}

function provisionalPassword(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
  return Array.from(randomBytes(10), (b) => letters[b % letters.length]).join('');
}

/**
 * Date.UTC rolls impossible days over instead of failing, so the date is written back and
 * compared: "2026-02-30" becomes "2026-03-02" and is refused. Years below 100 fail too, because
 * Date.UTC reads them as 19xx.
 */
function validDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

export const sessionRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  const form = { bodyLimit: state.limits.formBodyLimit };
  // The three guards work on the same counters, each with its own limit. They are called with the
  // request and the document number in question.
  const signIns = attemptGuard(state.counters, state.limits.signIn);
  const resets = attemptGuard(state.counters, state.limits.passwordReset);
  // Registration and ValidarFecNac share this guard, so tries at a person's birth date count
  // together whichever route they come through.
  const birthDates = attemptGuard(state.counters, state.limits.birthDate);

  app.post('/Authenticate/LoginAfiliado', form, async (req) => {
    const body = objectBody(req);
    const usuario = textField(body, 'usuario');
    const password = textField(body, 'password');
    // Counted before the lookup and the slow password check, so requests sent in parallel are each
    // counted before any of them learns its result.
    await signIns.take(req, usuario);
    const persona = state.personaPorDocumento(usuario);
    const cuenta = persona && state.cuentaPorAfiliado(persona.idAfiliado);
    // cuenta is undefined both for an unknown document and for a person without an account, and in
    // either case no password is verified.
    if (!cuenta || !(await verifyPassword(password, cuenta.passwordHash))) {
      throw new ApiError(401, MSG_CREDENCIALES);
    }
    // Only failures count towards the limit.
    await signIns.refund(req, usuario);
    // Reached after the refund, so a correct sign-in leaves no attempt behind.
    const session = state.openSession(cuenta);
    return { token: session.token, expiracion: new Date(session.expiresAt).toISOString() };
  });

  app.get('/Authenticate/LoginAfiliado', async (req): Promise<UsuarioAfiliado> => {
    const { cuenta } = requireCaller(state, req);
    return {
      idAfiliado: cuenta.idAfiliado,
      idUsuarioAfiliado: cuenta.idUsuarioAfiliado,
      userName: cuenta.userName,
    };
  });

  app.get<{ Params: { id: string } }>('/Afiliados/traerPorIdAfiliado/:id', async (req) => {
    const caller = requireCaller(state, req);
    const id = idParam(req.params.id, 'idAfiliado');
    requireFamily(caller, id);
    // The assertion relies on requireFamily having run first with this same id.
    return afiliadoDe(state.persona(id)!);
  });

  app.get<{ Params: { id: string } }>(
    '/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/:id',
    async (req) => {
      const caller = requireCaller(state, req);
      const id = idParam(req.params.id, 'idAfiliado');
      requireFamily(caller, id);
      // Goes from the member to the group, so any id of the family gives the same list.
      return state.grupo(state.persona(id)!.idGrupoFamiliar).map(integranteDe);
    },
  );

  app.put('/UsuariosAfiliados/actualizarperfil', form, async (req) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    const idAfiliado = idField(body, 'idAfiliado');
    // A field left out keeps its value; null clears it.
    const given = (name: string) =>
      body[name] === undefined ? undefined : looseTextField(body, name);
    // All three fields are read, and the mail checked, before the first assignment, so a refused
    // value leaves the record untouched rather than half updated.
    const email = given('email');
    const celular = given('celular');
    const telefono = given('telefono');
    requireFamily(caller, idAfiliado);
    // The truthiness test lets a cleared or omitted mail skip the format check.
    if (email && !isEmail(email)) throw badRequest('El correo electrónico no es válido');
    const persona = state.persona(idAfiliado)!;
    // Compared with undefined, not by truthiness: a cleared field arrives as an empty value and
    // still has to be written.
    if (email !== undefined) persona.mail = email;
    if (celular !== undefined) persona.celular = celular;
    if (telefono !== undefined) persona.telefono = telefono;
    return afiliadoDe(persona);
  });

  app.put('/UsuariosAfiliados/cambioPasswordPorIdUsuario', form, async (req) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    const idUsuario = idField(body, 'idUsuario');
    const oldPassword = textField(body, 'oldPassword');
    const newPassword = textField(body, 'newPassword');
    const confirmPassword = textField(body, 'confirmPassword');
    // The id in the body must be the caller's own account; being of the same family is not enough
    // here.
    if (idUsuario !== caller.cuenta.idUsuarioAfiliado) {
      throw new ApiError(403, 'No tiene permiso para cambiar la contraseña de ese usuario');
    }
    if (!(await verifyPassword(oldPassword, caller.cuenta.passwordHash))) {
      throw badRequest('La contraseña actual es incorrecta');
    }
    if (newPassword !== confirmPassword) throw badRequest('Las contraseñas no coinciden');
    // Assigning to the account record is the whole save; no separate store call follows.
    caller.cuenta.passwordHash = await state.hash(newPassword);
    return { mensaje: 'Contraseña actualizada' };
  });

  app.put<{ Params: { doc: string } }>(
    '/UsuariosAfiliados/passwordReset/:doc',
    form,
    async (req) => {
      objectBody(req);
      const doc = req.params.doc;
      if (!isWholeNumberText(doc)) throw badRequest('El documento debe contener solo números');
      // Taken before the lookup, so documents without an account use up attempts as well. Nothing
      // is refunded in this route.
      await resets.take(req, doc);
      const persona = state.personaPorDocumento(doc);
      const cuenta = persona && state.cuentaPorAfiliado(persona.idAfiliado);
      // Both are tested because both are needed below: the account for the token, the person for
      // the mail address.
      if (!persona || !cuenta) {
        throw new ApiError(404, 'No existe una cuenta registrada con ese documento');
      }
      const reset = state.issueResetToken(cuenta);
      const link = `${state.publicOrigin}/auth/password-reset/${reset.token}`;
      // Link and token go out in the mail alone; the answer just says that it was sent.
      state.sendMail({
        to: persona.mail,
        kind: 'password-reset',
        subject: 'Restablecé tu contraseña de Mi VARNELT',
        text: `Para elegir una nueva contraseña ingresá a ${link}`,
        link,
        token: reset.token,
      });
      return { mensaje: 'Correo enviado' };
    },
  );

  app.put('/UsuariosAfiliados/cambioPassword', form, async (req) => {
    const body = objectBody(req);
    const token = typeof body.token === 'string' ? body.token : '';
    // Read before the token is taken, so a body refused for its password does not use up the link.
    const password = textField(body, 'password');
    // Taken before the hash is awaited, so that two requests cannot both use it.
    const reset = state.takeResetToken(token);
    // The token leads to an account id, and the account is looked up anew. If either step finds
    // nothing, the request ends with the same message, and a token already taken is not put back.
    const cuenta = reset && state.cuentaPorId(reset.idUsuarioAfiliado);
    if (!cuenta) throw badRequest(MSG_RESET_INVALIDO);
    cuenta.passwordHash = await state.hash(password);
    // Whoever asked for the reset may not be the one holding the open sessions.
    state.closeSessionsOf(cuenta.idUsuarioAfiliado);
    return { mensaje: 'Contraseña restaurada' };
  });

  // Works without a session: document number and birth date together stand for the person. The
  // steps go from the shape of the input to the match with the register, then the account, and
  // last the mail.
  app.post('/UsuariosAfiliados/RegistroCompleto', form, async (req) => {
    const body = objectBody(req);
    const nroDocumento = textField(body, 'nroDocumento');
    const fechaNacimiento = textField(body, 'fechaNacimiento');
    const email = textField(body, 'email');
    const emailConfirmation = textField(body, 'emailConfirmation');
    if (!isWholeNumberText(nroDocumento))
      throw badRequest('El documento debe contener solo números');
    if (!validDate(fechaNacimiento)) throw badRequest('La fecha de nacimiento no es válida');
    if (!isEmail(email)) throw badRequest('El correo electrónico no es válido');
    if (email !== emailConfirmation) throw badRequest('Los correos electrónicos no coinciden');
    // Comes after the format checks, so a mistyped form costs no attempt, and before the lookup,
    // so each comparison with the register does. A successful registration is not refunded.
    await birthDates.take(req, nroDocumento);
    const persona = state.personaPorDocumento(nroDocumento);
    // An unknown document and a wrong birth date get the same answer.
    if (!persona || persona.fechaNacimiento !== fechaNacimiento) {
      throw badRequest('Los datos ingresados no coinciden con nuestros registros');
    }
    // Asked after the birth date has matched, so the member's status is told just to someone who
    // gave the right date. Any fechaBaja counts, whatever its day.
    if (persona.fechaBaja !== null) throw badRequest('El afiliado no se encuentra activo');
    if (state.cuentaPorAfiliado(persona.idAfiliado)) {
      throw new ApiError(409, 'Ya existe una cuenta registrada con ese documento');
    }
    // The plain text is kept long enough to be hashed and mailed; the account receives the hash.
    const password = provisionalPassword();
    const passwordHash = await state.hash(password);
    // A second registration may have finished while the hash was derived.
    if (state.cuentaPorAfiliado(persona.idAfiliado)) {
      throw new ApiError(409, 'Ya existe una cuenta registrada con ese documento');
    }
    // No await stands between the repeated check and this call, so no other request can slip in
    // and create a second account. Keep it that way when adding steps.
    state.createAccount(persona, passwordHash);
    // The register's address is replaced once the account exists; a refused registration leaves
    // the old one.
    persona.mail = email;
    state.sendMail({
      to: email,
      kind: 'registration',
      subject: 'Tu cuenta de Mi VARNELT',
      text: 'Tu cuenta fue creada. Ingresá con tu documento y la contraseña provisoria enviada.',
      password,
    });
    return { mensaje: 'Usuario registrado' };
  });

  // No screen calls the two below; their values are read as a document number and a birth date.
  app.post<{ Params: { a: string; b: string } }>(
    '/UsuariosAfiliados/ValidarFecNac/:a/:b',
    form,
    async (req) => {
      objectBody(req);
      const { a, b } = req.params;
      // Accepts the two values in either order: "1980-05-01" is not a whole number because of its
      // hyphens, so the other value is taken as the document.
      const [doc, fecha] = isWholeNumberText(a) ? [a, b] : [b, a];
      await birthDates.take(req, doc);
      const persona = state.personaPorDocumento(doc);
      // Cutting to ten characters lets "1980-05-01T00:00:00" match the kept "1980-05-01". An
      // unknown document gives false, not an error.
      return { valido: persona !== undefined && persona.fechaNacimiento === fecha.slice(0, 10) };
    },
  );

  app.put('/UsuariosAfiliados/actualizarEmailusuario', form, async (req) => {
    const caller = requireCaller(state, req);
    const email = textField(objectBody(req), 'email');
    if (!isEmail(email)) throw badRequest('El correo electrónico no es válido');
    // The person comes from the session, not from the body, so no family check is needed.
    caller.persona.mail = email;
    return afiliadoDe(caller.persona);
  });

  app.post('/DispositivosAfiliados', form, async (req) => {
    const caller = requireCaller(state, req);
    // Keyed by account, so a later registration replaces the earlier one and an account has one
    // device at a time.
    state.dispositivos.set(caller.cuenta.idUsuarioAfiliado, objectBody(req));
    return {};
  });

  app.delete('/DispositivosAfiliados', async (req) => {
    const caller = requireCaller(state, req);
    // Answers the same whether or not a device was registered, so repeating the call does no harm.
    state.dispositivos.delete(caller.cuenta.idUsuarioAfiliado);
    return {};
  });
};
