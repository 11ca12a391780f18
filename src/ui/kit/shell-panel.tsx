/*
 * Wraps its children in the bordered panel look; the caller's classes win where they conflict.
 */
import type { ReactNode } from 'react';
import { mergeClasses } from '../merge-classes';

export function ShellPanel({ className, children }: { className?: string; children?: ReactNode }) {
  return (
    <div className={mergeClasses('rounded-pm-lg border border-pm-line bg-pm-panel', className)}>
      {children}
    </div>
  );
}
