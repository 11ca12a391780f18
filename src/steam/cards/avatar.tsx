/*
 * Renders the picture while its address is usable and has not failed to load, and otherwise a
 * placeholder with the same box classes.
 */
import { useState } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { initialOf, pictureUrl } from './card-rules';

/** The picture, or a square with the name's first character ("?" without a name). */
export function Avatar({ url, name, className }: { url: string; name: string; className?: string }) {
  const src = pictureUrl(url);
  // Holds the address that failed, not a flag: once url points to another picture the comparison
  // below no longer matches, so the new one is tried without a reset.
  const [broken, setBroken] = useState<string | null>(null);
  const box = mergeClasses('flex-none overflow-hidden rounded-pm-md bg-pm-panel-2', className);
  if (src !== null && broken !== src) {
    return (
      <img
        src={src}
        alt=""
        loading="lazy"
        referrerPolicy="no-referrer"
        onError={() => setBroken(src)}
        className={mergeClasses(box, 'object-cover')}
      />
    );
  }
  return (
    <span aria-hidden="true" className={mergeClasses(box, 'flex items-center justify-center font-semibold text-pm-ink-dim')}>
      {initialOf(name)}
    </span>
  );
}
