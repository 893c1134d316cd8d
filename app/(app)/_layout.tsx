export { default } from '@/components/layout/Layout';
