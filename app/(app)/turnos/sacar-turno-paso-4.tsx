export { default } from '@/components/turnos/SacarTurnoPaso4';
