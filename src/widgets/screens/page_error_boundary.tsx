import { Component, type ReactNode } from 'react';

import { reportError } from '../../services/crash';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Reports an error raised while building a page, once, and shows nothing in its place. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
