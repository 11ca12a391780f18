// A row of equal tabs on a game screen that picks one of a few options, such
// as the speed or the difficulty: the chosen tab is highlighted, a tap picks.
import type { CSSProperties, ReactNode } from 'react';
import { mergeClasses } from '@/ui/merge-classes';

export interface ChoiceTabOption<Id extends string = string> {
  id: Id;
  label: ReactNode;
}

export interface ChoiceTabsProps<Option extends ChoiceTabOption> {
  /** The row's accessible name, e.g. "速度". */
  label: string;
  options: readonly Option[];
  selected: Option['id'];
  onSelect: (id: Option['id']) => void;
  className?: string;
  /** Added to every tab. */
  tabClassName?: string;
  /** The chosen tab's highlight; the others are dimmed. */
  selectedTabClassName?: string;
  /** The chosen tab's inline style, for a highlight in the option's own colour. */
  selectedTabStyle?: (option: Option) => CSSProperties;
}

export function ChoiceTabs<Option extends ChoiceTabOption>({
  label,
  options,
  selected,
  onSelect,
  className,
  tabClassName,
  selectedTabClassName,
  selectedTabStyle,
}: ChoiceTabsProps<Option>) {
  return (
    <div
      role="tablist"
      aria-label={label}
      className={mergeClasses(
        'grid auto-cols-fr grid-flow-col gap-pm-1 rounded-pm-md border border-pm-line bg-pm-panel p-pm-1',
        className,
      )}
    >
      {options.map((option) => {
        const chosen = option.id === selected;
        return (
          <button
            key={option.id}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => onSelect(option.id)}
            className={mergeClasses(
              'min-h-9 rounded-pm-sm text-pm-sm font-medium transition-colors',
              tabClassName,
              chosen ? selectedTabClassName : 'text-pm-ink-dim active:bg-pm-panel-2',
            )}
            style={chosen ? selectedTabStyle?.(option) : undefined}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
