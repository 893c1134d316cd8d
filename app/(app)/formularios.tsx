export { default } from '@/components/formularios/Formularios';
