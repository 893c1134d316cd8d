/** What the demo prints: how to sign in and register, and each mail the stand-in sends. */
import type { Mail } from '../src/state';
import { DEMO_MEMBER, REGISTRABLE_MEMBER } from '../src/seed';

/** "YYYY-MM-DD" as the registration form shows it. */
function asFormDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day}/${month}/${year}`;
}

export function bannerLines(origin: string): string[] {
  return [
    `Mi VARNELT demo: ${origin}/`,
    `  Documento de Identidad: ${DEMO_MEMBER.nroDocumento}`,
    `  Contraseña:             ${DEMO_MEMBER.password}`,
    `  To try "Registrarme":   documento ${REGISTRABLE_MEMBER.nroDocumento}, fecha de nacimiento ${asFormDate(REGISTRABLE_MEMBER.fechaNacimiento)}`,
    'Mails the stand-in sends are printed here as they go out.',
    'Press Ctrl+C to stop.',
  ];
}

// The demo has no mailbox: the console is where its reader finds the link or the password.
export function mailLines(mail: Mail): string[] {
  const lines = [`[mail] to ${mail.to || '(no address)'}: ${mail.subject}`];
  if (mail.link) lines.push(`       link: ${mail.link}`);
  if (mail.password) lines.push(`       contraseña provisoria: ${mail.password}`);
  return lines;
}
