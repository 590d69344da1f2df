export * from '../../../testing/screens';
export { fakeApiClientModule } from '../../../testing/fakeBackend';
