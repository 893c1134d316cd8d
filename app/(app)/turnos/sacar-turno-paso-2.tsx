export { default } from '@/components/turnos/SacarTurnoPaso2';
