export { default } from '@/components/registro/RegistroScreen';
