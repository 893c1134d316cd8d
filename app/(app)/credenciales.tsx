export { default } from '@/components/credenciales/CredencialesScreen';
