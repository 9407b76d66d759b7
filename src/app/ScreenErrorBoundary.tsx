import { Component, type ReactNode } from 'react';

interface ScreenErrorBoundaryProps {
  onRestart: () => void;
  children: ReactNode;
}

/** Keeps a screen whose view fails from taking the whole app down with it. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="state-view" role="alert">
        <p>This screen could not be shown.</p>
        <button type="button" className="screen-error__restart" onClick={this.props.onRestart}>
          Start again
        </button>
      </div>
    );
  }
}
