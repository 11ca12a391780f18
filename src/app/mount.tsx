/*
 * Starts the app in the page's root element, with one query client around the router.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { queryClient } from '@/desktop/queries';
import { AppRouter } from './router';
import './styles.css';

export function mountApp(): void {
  const element = document.getElementById('root');
  // getElementById gives null when nothing matches; stopping here names the missing element.
  if (!element) throw new Error('the page has no element "root"');
  createRoot(element).render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <AppRouter />
      </QueryClientProvider>
    </StrictMode>,
  );
}
