export { default } from '@/components/layout/StackLayout';
