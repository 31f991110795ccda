import { main, registerApp } from './src/main';

// The host asks for the root component as soon as the bundle has run.
registerApp();
void main();
