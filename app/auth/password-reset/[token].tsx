export { default } from '@/components/password/CambioPasswordScreen';
