export { default } from '@/shell/StartupGate';
