export { default } from '@/components/contacto/Contacto';
