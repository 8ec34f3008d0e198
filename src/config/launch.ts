// Named here so the bundler keeps only this of the package; its loader is required in a task of its own.
export { registerRootComponent } from 'expo';
