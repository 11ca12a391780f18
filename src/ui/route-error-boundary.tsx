import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What a page that failed to render shows in its place, with a way to try again. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-col items-center gap-pm-3 px-pm-6 py-pm-10 text-center">
      <h2 className="text-pm-lg font-semibold text-pm-ink">页面出错了</h2>
      <p className="text-pm-sm text-pm-ink-dim">这一页没能显示出来，换个页面或稍后再试。</p>
      <button
        type="button"
        className="rounded-pm-md border border-pm-line px-pm-4 py-pm-2 text-pm-sm text-pm-ink active:opacity-70"
        onClick={onRetry}
      >
        重试
      </button>
    </div>
  );
}

interface Props {
  children: ReactNode;
  /** When this changes (a new route), the boundary tries again. */
  resetKey?: unknown;
}

interface State {
  error: Error | null;
  key: unknown;
}

/** Keeps the frame alive when a page fails to render. */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { error: null, key: this.props.resetKey };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  /**
   * React also calls this right after an error was stored, so it must compare keys and not clear
   * blindly. Going from `/a` to `/b` drops the error; a rerender on `/a` returns null and keeps
   * the message.
   */
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.key ? { error: null, key: props.resetKey } : null;
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('page failed to render', error, info.componentStack);
  }

  render() {
    if (this.state.error) return <PageFailure onRetry={() => this.setState({ error: null })} />;
    return this.props.children;
  }
}
