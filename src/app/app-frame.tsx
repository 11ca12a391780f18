/*
 * Draws the top bar, a main area and the tab bar around whatever page the router matched. The
 * error boundary and the Suspense fallback sit inside main, so both bars stay on screen while a
 * lazy page loads or after a page fails.
 */
import { Suspense, type ReactNode } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { LoadingIndicator } from '@/ui/kit/loading-indicator';
import { RouteErrorBoundary } from '@/ui/route-error-boundary';
import { TabBar } from './tab-bar';
import { TopBar } from './top-bar';

/** The frame around the matched page, or around `children` where no page matched. */
export function AppFrame({ children }: { children?: ReactNode }) {
  const navigate = useNavigate();
  // Its pathname is the boundary's reset key, so a change of the query string alone leaves that
  // key as it was.
  const location = useLocation();
  return (
    <div className="pm-fullscreen">
      <TopBar onLogo={() => navigate('/')} />
      <main className="pm-content">
        <RouteErrorBoundary resetKey={location.pathname}>
          <Suspense
            fallback={
              <div className="flex justify-center py-pm-10">
                <LoadingIndicator label="读取中…" />
              </div>
            }
          >
            {children ?? <Outlet />}
          </Suspense>
        </RouteErrorBoundary>
      </main>
      <TabBar />
    </div>
  );
}
