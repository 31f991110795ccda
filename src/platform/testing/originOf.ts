// Pure: tests use the real one.
export { originOf } from '../originOf';
