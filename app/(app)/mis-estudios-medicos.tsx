export { default } from '@/components/estudios/MisEstudiosMedicos';
