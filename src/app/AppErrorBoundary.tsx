// Render errors are recorded as fatal and replaced by a quiet fallback, so one failing
// page never unmounts the app.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recordFrameworkError } from './crashHooks';
import { AppColors } from './theme';

interface Props {
  children: ReactNode;
  /** Rendered instead of the children after an error. */
  fallback?: ReactNode;
}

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
  return (
    <View style={styles.page} testID="errorFallback">
      <Text style={styles.text}>Something went wrong</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  text: { fontSize: 16, color: AppColors.black },
});
