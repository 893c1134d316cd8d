// The reset link without a token: the screen sends the empty text and shows the backend's refusal.
export { default } from '@/components/password/CambioPasswordScreen';
