// Pure: tests use the real one.
export { PhoneOnlyError, type PhoneOnlyAction } from '../phoneOnly';
