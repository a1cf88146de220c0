export { redirectSystemPath } from '@/core/signInReturn';
