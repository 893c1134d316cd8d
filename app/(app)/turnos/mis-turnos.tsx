export { default } from '@/components/turnos/MisTurnos';
