/*
 * Holds the main navigation as data: path, label, icon and how strictly each path is matched.
 */
import { Folders, Joystick, Layers, Settings } from 'lucide-react';
import { EmblemGlyph, LibraryGlyph } from '@/ui/brand-glyphs';
import type { ComponentType } from 'react';
import { PalomirLogo } from './logo';

export interface NavItem {
  to: string;
  label: string;
  icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean | 'true' }>;
  /** Active only on the exact path. */
  end: boolean;
}


/**
 * The order is the order on screen. Every path begins with "/", so the overview needs an exact
 * match, while /steam/import still lights the Steam tab.
 */
export const navItems: NavItem[] = [
  { to: '/', label: '概览', icon: PalomirLogo, end: true },
  { to: '/library', label: '游戏库', icon: LibraryGlyph, end: false },
  { to: '/collections', label: '分类夹', icon: Folders, end: false },
  { to: '/platforms', label: '多平台', icon: Layers, end: false },
  { to: '/steam', label: 'Steam', icon: EmblemGlyph, end: false },
  { to: '/games', label: '游戏', icon: Joystick, end: false },
  { to: '/settings', label: '设置', icon: Settings, end: false },
];
