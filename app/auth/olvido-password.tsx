export { default } from '@/components/password/OlvidoPasswordScreen';
