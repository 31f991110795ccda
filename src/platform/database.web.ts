// The same library runs SQLite as WebAssembly in the browser build.
export { default } from './database.native';
