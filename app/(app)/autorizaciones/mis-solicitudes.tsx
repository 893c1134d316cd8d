export { default } from '@/components/autorizaciones/MisSolicitudesAutorizaciones';
