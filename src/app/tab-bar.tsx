/*
 * Draws the main navigation bar: one router link for each nav item, an icon above a label, with
 * the active route's link in the accent colour.
 */
import { NavLink } from 'react-router';
import { mergeClasses } from '@/ui/merge-classes';
import { navItems } from './nav-items';

/**
 * `to` is also the React key, so two nav items must not share a path.
 */
export function TabBar() {
  return (
    <nav className="pm-tabbar flex items-stretch" aria-label="主导航">
      {navItems.map(({ to, label, icon: Icon, end }) => (
        <NavLink
          key={to}
          to={to}
          end={end}
          className={({ isActive }) =>
            mergeClasses(
              'flex min-w-0 flex-1 flex-col items-center justify-center gap-0.5 text-pm-2xs',
              'transition-[color,opacity] duration-[var(--pm-dur-fast)] active:opacity-70',
              isActive ? 'text-pm-acc' : 'text-pm-ink-faint',
            )
          }
        >
          <Icon size={20} aria-hidden="true" />
          <span className="truncate">{label}</span>
        </NavLink>
      ))}
    </nav>
  );
}
