export { default } from '@/components/autorizaciones/BonoConsultaScreen';
