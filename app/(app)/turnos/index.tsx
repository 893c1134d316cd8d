export { default } from '@/components/turnos/TurnosHome';
