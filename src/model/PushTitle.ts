export { PushTitle } from './vocabulary';
