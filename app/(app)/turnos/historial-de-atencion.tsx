export { default } from '@/components/turnos/HistorialDeAtencion';
