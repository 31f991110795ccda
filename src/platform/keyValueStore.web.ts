// The same library keeps its values in the browser's local storage.
export { default } from './keyValueStore.native';
