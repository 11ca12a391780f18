/*
 * A controlled input: the caller owns the text, receives edits through onChange and starts the
 * import through onImport. Nothing here parses or clears the text.
 */
import type { ReactNode } from 'react';
import { useId } from 'react';
import { Download } from 'lucide-react';
import { ActionButton } from '@/ui/kit/action-button';
import { ShellPanel } from '@/ui/kit/shell-panel';

/** One paste box: title, hint, a six-row text area and its "导入" button (disabled on blank text). */
export function ImportBox({
  icon,
  title,
  hint,
  text,
  onChange,
  onImport,
}: {
  icon: ReactNode;
  title: string;
  hint: string;
  /**
   * Must follow what onChange reports, or typing has no visible effect.
   */
  text: string;
  onChange: (text: string) => void;
  /**
   * Gets no argument, so the caller uses the text it already holds. Blank text cannot reach it
   * through the disabled button, but malformed JSON can.
   */
  onImport: () => void;
}) {
  // useId gives each box its own ids, so several boxes on one page keep label and hint tied to the
  // right field.
  const fieldId = useId();
  const hintId = useId();
  return (
    <ShellPanel className="flex flex-col gap-pm-2 p-pm-4">
      <label htmlFor={fieldId} className="flex items-center gap-pm-2 text-pm-base font-semibold text-pm-ink">
        <span aria-hidden="true" className="flex-none text-pm-acc">
          {icon}
        </span>
        {title}
      </label>
      <p id={hintId} className="text-pm-xs leading-relaxed [overflow-wrap:anywhere] text-pm-ink-faint">
        {hint}
      </p>
      <textarea
        id={fieldId}
        aria-describedby={hintId}
        rows={6}
        spellCheck={false}
        autoCapitalize="off"
        autoCorrect="off"
        placeholder="粘贴 JSON…"
        value={text}
        onChange={(event) => onChange(event.target.value)}
        className="w-full resize-y rounded-pm-md border border-pm-line bg-pm-bg-2 px-pm-3 py-pm-2 font-mono text-pm-xs text-pm-ink placeholder:text-pm-ink-faint focus:border-pm-acc focus:outline-none"
      />
      <ActionButton className="self-end" disabled={text.trim() === ''} onClick={onImport}>
        <Download size={16} aria-hidden="true" />
        导入
      </ActionButton>
    </ShellPanel>
  );
}
