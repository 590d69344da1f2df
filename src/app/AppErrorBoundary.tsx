// Render errors are recorded as fatal and replaced by a quiet fallback, so one failing
// page never unmounts the app.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { recordFrameworkError } from './crashHooks';
import { MessagePage } from './MessagePage';
import { AppColors } from '../core/ui/theme';

type Props = {
  children: ReactNode;
  /** Rendered instead of the children after an error. */
  fallback?: ReactNode;
};

export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    recordFrameworkError({ error, info: info.componentStack ? [info.componentStack] : [] });
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <ErrorFallback />;
    return this.props.children;
  }
}

export function ErrorFallback() {
  return <MessagePage testID="errorFallback" text="Something went wrong" textStyle={styles.text} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: AppColors.black },
});
