import { Component, type ReactNode } from 'react';

import { reportError } from '../../services/crash';
import { ErrorScreen } from './error_screen';

interface Props {
  children?: ReactNode;
  /** Shown in place of the children once they failed. */
  fallback?: ReactNode;
  /** Called once the failure is reported. */
  onFailed?: () => void;
}

interface State {
  failed: boolean;
}

/** Reports an error raised while drawing its children, once, and shows the fallback instead. */
export class ReportingBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error);
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

export const PAGE_FAILED_MESSAGE = 'Si è verificato un errore. Torna indietro e riprova.';

/** A page that cannot be drawn is reported and replaced by an error view; the app goes on. */
export function PageErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <ReportingBoundary fallback={<ErrorScreen message={PAGE_FAILED_MESSAGE} />}>
      {children}
    </ReportingBoundary>
  );
}
