// The page shown in place of a page whose rendering failed, and the boundary that catches the failure
// and hands it to crash reporting.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Analytics } from '@/03-core/analytics/analytics';
import { Config } from '@/03-core/config/config';
import './error_page.css';

const errorPageText = (error: unknown): string => {
  const config = Config.instance;
  const version = `${config.appVersion}+${config.buildNumber}`;
  if (config.isProduction) return `页面发生未知错误:${version}`;
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `React 崩溃了:${version}\n${config.testBaseUrl}\n${description}`;
};

function ErrorPage({ error, onClose }: { error: unknown; onClose: () => void }) {
  return (
    <div className="error-page" role="alert">
      <p className="error-page__text">{errorPageText(error)}</p>
      <button type="button" className="error-page__close" onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** "关闭": pops the page when it can, else ends the app. */
  onClose: () => void;
}

export class PageErrorBoundary extends Component<BoundaryProps, { error: unknown; hasError: boolean }> {
  override state = { error: undefined as unknown, hasError: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    Analytics.instance.recordToolkitError(Object.assign(new Error(String(error)), { cause: error, info }));
  }

  override render() {
    if (this.state.hasError) return <ErrorPage error={this.state.error} onClose={this.props.onClose} />;
    return this.props.children;
  }
}
