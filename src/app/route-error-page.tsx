// What the router shows when it cannot draw the frame's route: a path outside
// the route table gets a not-found line inside the frame; anything the frame
// itself threw gets the failure panel alone, since drawing the frame again
// would fail the same way. A page's own render failure never comes here: the
// frame's boundary catches it around the page.
import { isRouteErrorResponse, Link, useLocation, useNavigate, useRouteError } from 'react-router';
import { PageFailure } from '@/ui/route-error-boundary';
import { AppFrame } from './app-frame';
import { PalomirLogo } from './logo';

export function NotFoundPage() {
  const { pathname } = useLocation();
  return (
    <div className="flex flex-col items-center gap-pm-4 px-pm-4 py-pm-10 text-center">
      <p className="break-all text-pm-sm text-pm-ink-dim">未找到页面「{pathname}」—— 这个地址不在应用里。</p>
      <Link
        to="/"
        className="inline-flex min-h-11 items-center justify-center gap-pm-2 rounded-pm-md border border-pm-line px-pm-4 text-pm-base font-medium text-pm-ink transition-opacity duration-[var(--pm-dur-fast)] active:opacity-70"
      >
        <PalomirLogo size={18} />
        概览
      </Link>
    </div>
  );
}

export function RouteErrorPage() {
  const error = useRouteError();
  const navigate = useNavigate();
  const location = useLocation();
  if (isRouteErrorResponse(error) && error.status === 404) {
    return (
      <AppFrame>
        <NotFoundPage />
      </AppFrame>
    );
  }
  // The router logs what it caught. Its boundary lets go at the next location,
  // so a retry goes to the same path once more and the frame is drawn again.
  return <PageFailure onRetry={() => void navigate(location, { replace: true })} />;
}
