export { default } from '@/components/turnos/SacarTurnoPaso1';
