// The game's menu: title, the way into the arena and four tiles (garage,
// market, leagues, language). It plays no sound.
import { Bug, Cpu, Languages, ShoppingCart, Trophy, Wrench, X, Zap } from 'lucide-react';
import { motion } from 'motion/react';
import type { ComponentType } from 'react';
import { mergeClasses } from '@/ui/merge-classes';
import { CricketBackdrop } from './cricket-chrome';
import type { CricketGamePhase } from './cricket-model';
import { useCricketStore } from './cricket-store';
import { useCricketTexts } from './use-cricket-texts';

/**
 * The query asks the picture service for a copy cropped to fit, 900 pixels wide at quality 60.
 * That is enough detail, because the menu shows it blurred and at 20% opacity.
 */
const MENU_PICTURE = 'https://images.unsplash.com/photo-1550745165-9bc0b252726f?auto=format&fit=crop&w=900&q=60';

/**
 * TILE_COLORS is a Record over these names, so a colour added here does not compile until it has
 * its classes there.
 */
type TileColor = 'purple' | 'green' | 'yellow' | 'blue';

/**
 * Each class name is written out whole because Tailwind finds classes by scanning the source text;
 * one pieced together from a colour name at run time would get no CSS. In each entry, ring styles
 * the button's border and pressed state, icon the small square, and glow gives the start of a
 * gradient that the tile fades to transparent. The green entry uses the emerald shades and the
 * blue one the sky shades.
 */
const TILE_COLORS: Readonly<Record<TileColor, { ring: string; icon: string; glow: string }>> = {
  purple: { ring: 'border-purple-400/30 active:bg-purple-400/10', icon: 'bg-purple-500/15 text-purple-300', glow: 'from-purple-500/15' },
  green: { ring: 'border-emerald-400/30 active:bg-emerald-400/10', icon: 'bg-emerald-500/15 text-emerald-300', glow: 'from-emerald-500/15' },
  yellow: { ring: 'border-yellow-400/30 active:bg-yellow-400/10', icon: 'bg-yellow-500/15 text-yellow-300', glow: 'from-yellow-500/15' },
  blue: { ring: 'border-sky-400/30 active:bg-sky-400/10', icon: 'bg-sky-500/15 text-sky-300', glow: 'from-sky-500/15' },
};

/**
 * One menu tile, drawn from its props alone. The glow is absolutely positioned inside the relative
 * button, which clips it to the rounded corners. The icon and text spans are relative and come
 * later in the markup, so they paint over the glow; without that positioning the glow would lie on
 * top of them. Glow and icon are hidden from screen readers, so title and description together
 * form the button's name.
 */
export function CricketMenuTile({
  icon: Icon,
  title,
  description,
  color,
  onClick,
}: {
  /**
   * A component and not a finished element, so the tile itself sets the size and hides the icon
   * from screen readers. It is renamed to Icon above because JSX reads a lowercase tag as an HTML
   * element.
   */
  icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean }>;
  title: string;
  description: string;
  color: TileColor;
  onClick: () => void;
}) {
  // The type of color admits just the table's keys, so the lookup needs no fallback.
  const look = TILE_COLORS[color];
  return (
    <button
      type="button"
      onClick={onClick}
      className={mergeClasses(
        'relative flex min-h-28 flex-col items-start justify-between overflow-hidden rounded-xl border bg-slate-950/70 p-3 text-left backdrop-blur transition-colors',
        look.ring,
      )}
    >
      <span aria-hidden="true" className={mergeClasses('absolute inset-0 bg-gradient-to-br to-transparent', look.glow)} />
      <span className={mergeClasses('relative grid size-9 place-items-center rounded-lg', look.icon)}>
        <Icon size={18} aria-hidden />
      </span>
      <span className="relative block">
        <span className="block text-sm font-bold tracking-wide text-white">{title}</span>
        <span className="block font-mono text-[10px] tracking-wider text-white/50">{description}</span>
      </span>
    </button>
  );
}

/**
 * Screen changes are left to the parent: the X calls onBack, and the other ways out call onPhase
 * with the phase to open. The arena button and the leagues tile both ask for SCANNING. The
 * language tile is the exception, as it writes to the store and leaves the phase alone.
 */
export function CricketMenu({ onBack, onPhase }: { onBack: () => void; onPhase: (phase: CricketGamePhase) => void }) {
  // The language decides what the language tile offers, and texts supplies the translated labels.
  // The CYBER_CRICKET mark, the back button's label and the footer are literals, so they stay the
  // same in both languages.
  const { language, texts } = useCricketTexts();
  // Shown as stored, with no digit grouping: 1500 credits read as "$ 1500".
  const credits = useCricketStore((state) => state.credits);
  // The language tile toggles between two values: zh-CN becomes en, and anything else becomes
  // zh-CN. Its description names the language that a tap switches to, written in that language, so
  // a player who cannot read the current one can still find the way back.
  const setLanguage = useCricketStore((state) => state.setLanguage);

  // The backdrop comes first, and the header and body after it are relative, so document order
  // keeps text and buttons above the picture. The gradient inside the backdrop runs from solid at
  // the bottom to 30% at the top, which keeps the tiles readable.
  return (
    <div className="relative flex min-h-full flex-col">
      <CricketBackdrop src={MENU_PICTURE} className="scale-110 opacity-20 blur-sm">
        <div className="absolute inset-0 bg-gradient-to-t from-[#05060d] via-[#05060d]/80 to-[#05060d]/30" />
      </CricketBackdrop>

      <header className="relative flex items-center gap-2 px-4 py-3">
        <span className="grid size-8 place-items-center rounded-lg border border-cyan-400/30 bg-cyan-400/10 text-cyan-300">
          <Bug size={16} aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1 truncate font-mono text-xs font-bold tracking-[0.2em] text-cyan-200">CYBER_CRICKET</span>
        <span data-testid="cricket-credits" className="rounded-full border border-yellow-400/30 bg-yellow-400/10 px-3 py-1 font-mono text-xs font-bold text-yellow-300">
          {`$ ${credits}`}
        </span>
        <button
          type="button"
          aria-label="Back to Lobby"
          onClick={onBack}
          className="grid size-9 place-items-center rounded-full border border-white/10 bg-white/5 text-white/70 transition-colors active:bg-white/15"
        >
          <X size={18} aria-hidden="true" />
        </button>
      </header>

      <div className="relative flex flex-1 flex-col justify-center gap-8 px-5 pt-6 pb-8">
        <motion.div
          className="text-center"
          initial={{ opacity: 0, y: 20 }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ duration: 0.6, ease: 'easeOut' }}
        >
          <h1 className="leading-none font-black tracking-tight">
            <span className="block bg-gradient-to-r from-cyan-300 via-sky-400 to-fuchsia-500 bg-clip-text text-6xl text-transparent drop-shadow-[0_0_18px_rgba(0,242,255,0.35)]">
              {texts.TITLE_1}
            </span>
            <span className="mt-1 block bg-gradient-to-r from-fuchsia-400 via-purple-400 to-cyan-300 bg-clip-text text-5xl text-transparent">
              {texts.TITLE_2}
            </span>
          </h1>
          <p className="mt-4 font-mono text-xs tracking-[0.3em] text-cyan-100/60">{texts.SUBTITLE}</p>
        </motion.div>

        <button
          type="button"
          onClick={() => onPhase('SCANNING')}
          className="group relative mx-auto flex min-h-14 w-full max-w-sm items-center justify-center gap-2 overflow-hidden rounded-xl border border-cyan-300/60 bg-cyan-400/15 font-mono text-lg font-black tracking-[0.2em] text-cyan-100 shadow-[0_0_24px_rgba(0,242,255,0.25)] transition-colors active:bg-cyan-400/30"
        >
          <Zap size={20} aria-hidden="true" className="text-cyan-300" />
          {texts.ENTER_ARENA}
        </button>

        <div className="mx-auto grid w-full max-w-sm grid-cols-2 gap-3">
          <CricketMenuTile icon={Wrench} title={texts.GARAGE} description={texts.GARAGE_DESC} color="purple" onClick={() => onPhase('GARAGE')} />
          <CricketMenuTile icon={ShoppingCart} title={texts.BLACK_MARKET} description={texts.MARKET_DESC} color="green" onClick={() => onPhase('MARKET')} />
          <CricketMenuTile icon={Trophy} title={texts.LEAGUES} description={texts.LEAGUES_DESC} color="yellow" onClick={() => onPhase('SCANNING')} />
          <CricketMenuTile
            icon={Languages}
            title={texts.LANGUAGE}
            description={language === 'zh-CN' ? 'English' : '简体中文'}
            color="blue"
            onClick={() => setLanguage(language === 'zh-CN' ? 'en' : 'zh-CN')}
          />
        </div>

        <p aria-hidden="true" className="flex items-center justify-center gap-1.5 font-mono text-[10px] tracking-[0.3em] text-white/25">
          <Cpu size={12} />
          NEURAL LINK v2.0.4
        </p>
      </div>
    </div>
  );
}
