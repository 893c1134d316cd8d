export { default } from '@/components/turnos/SalaEsperaTurnos';
