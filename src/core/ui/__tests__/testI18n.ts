export * from '../../../testing/i18n';
