import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugPrint } from '@/utils/debug_print';
import { ErrorScreen } from '@/views/main/error_screen/error_screen';

interface AppErrorBoundaryProps {
  children: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Shows the error screen instead of a blank one when drawing the app throws. Restart draws the
 * app again from scratch: React has unmounted it by then, so every screen starts anew and reads
 * the records afresh. React offers this only to class components.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const described = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    debugPrint(`Drawing the app failed: ${described}${info.componentStack ?? ''}`);
  }

  private readonly restart = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <ErrorScreen onRestart={this.restart} /> : this.props.children;
  }
}
