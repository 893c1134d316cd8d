export { default } from '@/components/turnos/SacarTurnoPaso3';
