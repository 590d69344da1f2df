export * from '../../../testing/vectorIconsMock';
