export * from '../../../testing/devBackend';
