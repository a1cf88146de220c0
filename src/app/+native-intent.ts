export { redirectSystemPath } from '@/core/accounts';
