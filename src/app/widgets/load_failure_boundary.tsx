import { Component, type ReactNode } from 'react';

interface LoadFailureBoundaryProps {
  children: ReactNode;
  /** What stands in the failed part's place, with the way to try again. */
  fallback: (retry: () => void) => ReactNode;
  /** Runs before the part is drawn again: a code load that failed must be asked for anew. */
  onRetry?: () => void;
}

/**
 * Keeps a part whose code could not be fetched from taking the whole app with it: the part says
 * what failed and offers another try, and everything around it goes on working.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
