export * from '../../../testing/netMocks';
