export * from './environment.base';
export { baseEnvironment as environment } from './environment.base';
