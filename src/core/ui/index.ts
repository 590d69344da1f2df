// The shared UI kit.
export * from './AppButton';
export * from './AppIcon';
export * from './AppTextField';
export * from './dialogs';
export * from './ErrorView';
export * from './helpers';
export * from './ImagePlaceholder';
export * from './loaders';
export * from './LoadMoreList';
export * from './overlay';
export * from './PageDots';
export * from './ProgressRing';
export * from './QuantityStepper';
export * from './tiles';
export { popRoute } from '../../app/navigation/navigation';
export * from './ReadMoreText';
