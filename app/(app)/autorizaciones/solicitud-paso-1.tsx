export { default } from '@/components/autorizaciones/SolicitudEnLineaScreen';
