export { default } from '@/components/turnos/Teleconsulta';
