export { default } from '@/components/perfil/PerfilScreen';
