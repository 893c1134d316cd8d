export { default } from '@/components/farmacias/Farmacias';
