export { default } from '@/components/login/Login';
