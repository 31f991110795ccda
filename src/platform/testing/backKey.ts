// Tests press the key through the library's BackHandler, as on the phone.
export { default } from '../backKey.native';
