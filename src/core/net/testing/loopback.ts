export * from '../../../testing/loopback';
