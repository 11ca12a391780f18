/**
 * Renders the heading row above a group of entries, with the title as a second-level heading and
 * both ornaments hidden from assistive technology.
 */
export interface HubSectionHeaderProps {
  title: string;
  /**
   * Left out or empty, it drops the whole paragraph, so no blank line remains under the title.
   */
  subtitle?: string;
}

/** A glowing bar, the section's title and English subtitle, and a line that fades out. */
export function HubSectionHeader({ title, subtitle }: HubSectionHeaderProps) {
  return (
    <div className="flex items-center gap-2.5">
      <span aria-hidden="true" className="h-4 w-1 flex-none rounded-full bg-[#00f2ff] shadow-[0_0_8px_#00f2ff]" />
      <div className="flex-none">
        <h2 className="text-[12px] font-bold uppercase tracking-[0.2em] text-white/90">{title}</h2>
        {subtitle && (
          <p className="font-mono text-[9px] uppercase tracking-[0.15em] text-[#00f2ff]/50">{subtitle}</p>
        )}
      </div>
      <span aria-hidden="true" className="h-px flex-1 bg-gradient-to-r from-[#00f2ff]/35 to-transparent" />
    </div>
  );
}
