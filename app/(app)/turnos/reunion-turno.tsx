export { default } from '@/components/turnos/ReunionTurno';
