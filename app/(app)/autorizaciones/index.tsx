export { default } from '@/components/autorizaciones/AutorizacionesScreen';
