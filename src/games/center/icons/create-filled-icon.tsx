import type { ReactNode, Ref, SVGProps } from 'react';

export interface FilledIconProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  /** Width and height on screen, whatever the view box. */
  size?: number | string;
  ref?: Ref<SVGSVGElement>;
}

export type FilledIconComponent = ((props: FilledIconProps) => ReactNode) & { displayName?: string };

/**
 * A glyph component over one drawing: the drawing fills with the colour of
 * the text it stands in, so a parent tints it with a text colour class.
 */
export function createFilledIcon(viewBox: string, drawing: ReactNode): FilledIconComponent {
  function FilledIcon({ size = 24, ref, ...rest }: FilledIconProps) {
    return (
      <svg
        ref={ref}
        xmlns="http://www.w3.org/2000/svg"
        viewBox={viewBox}
        width={size}
        height={size}
        fill="currentColor"
        focusable="false"
        {...rest}
      >
        {drawing}
      </svg>
    );
  }
  FilledIcon.displayName = 'FilledIcon';
  return FilledIcon;
}
