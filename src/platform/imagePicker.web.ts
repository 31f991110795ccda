// The library opens the browser's file chooser.
export { default } from './imagePicker.native';
