/*
 * Renders the hub's visual building blocks one by one and checks what a user or a stylesheet would
 * meet: inline colours, roles, class names and callbacks. Elements with a role or text are found
 * through screen, while purely decorative parts are found by their data attributes. The cards get
 * mock callbacks, so the tests can tell which of two nested tap targets has reacted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Gamepad2 } from 'lucide-react';
import { FlowLightCard } from './flow-light-card';
import { GameCard } from './game-card';
import { HubSectionHeader } from './hub-section-header';
import { NeonParticleBackground } from './neon-particle-background';

function lightBar(container: HTMLElement): HTMLElement {
  // The cast hides a possible null; if the bar is missing, reading its style throws and the test
  // fails there.
  return container.querySelector('[data-part="light-bar"]') as HTMLElement;
}

describe('FlowLightCard', () => {
  // Violet is last in the table, so its successor is cyan. The bar therefore joins violet's
  // #a78bfa, which is 167, 139, 250, at 0.4 with cyan at 0.6.
  it('draws a violet card whose light bar runs from violet into cyan', () => {
    const { container } = render(<FlowLightCard color="violet">x</FlowLightCard>);
    const bar = lightBar(container).style.backgroundImage;
    expect(bar).toContain('rgba(167, 139, 250, 0.4)');
    expect(bar).toContain('rgba(0, 242, 255, 0.6)');
  });

  // The unknown name falls back to cyan for the border as well as for the start of the light bar.
  it('is a cyan card for a colour name outside the table', () => {
    const { container } = render(<FlowLightCard color="teal">x</FlowLightCard>);
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.borderColor).toBe('rgba(0, 242, 255, 0.18)');
    expect(lightBar(container).style.backgroundImage).toContain('rgba(0, 242, 255, 0.4)');
  });

  // Both forms are checked in one mounted tree, so the change from plain box to button through new
  // props is covered too.
  it('is a button with a top line only when it has an action', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<FlowLightCard>plain</FlowLightCard>);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-part="top-line"]')).toBeNull();
    rerender(<FlowLightCard onClick={onClick}>act</FlowLightCard>);
    fireEvent.click(screen.getByRole('button', { name: 'act' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-part="top-line"]')).not.toBeNull();
  });
});

describe('GameCard', () => {
  // Makes new mocks for each call and returns them, so call counts do not carry over between
  // tests.
  function renderCard(isFavorite: boolean) {
    const onClick = vi.fn();
    const onToggleFavorite = vi.fn();
    render(
      <GameCard
        id="gomoku"
        title="AI五子棋"
        description="经典五子棋AI对战，积分成就系统"
        icon={Gamepad2}
        gradient="from-cyan-500 to-blue-600"
        onClick={onClick}
        isFavorite={isFavorite}
        onToggleFavorite={onToggleFavorite}
      />,
    );
    return { onClick, onToggleFavorite };
  }

  it('a tap on the star changes the favourite and does not open the entry', () => {
    const { onClick, onToggleFavorite } = renderCard(false);
    // The star is found by its accessible name, which is a different one once the entry is a
    // favourite. The click bubbles as in a browser, so it would reach the card if the star did not
    // hold it back.
    fireEvent.click(screen.getByRole('button', { name: '收藏游戏' }));
    expect(onToggleFavorite).toHaveBeenCalledWith('gomoku', 'AI五子棋', '经典五子棋AI对战，积分成就系统');
    expect(onClick).not.toHaveBeenCalled();
  });

  it('a tap on the card opens the entry', () => {
    const { onClick, onToggleFavorite } = renderCard(false);
    // Clicks the title text and relies on bubbling to reach the card's handler.
    fireEvent.click(screen.getByText('AI五子棋'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onToggleFavorite).not.toHaveBeenCalled();
  });

  it('shows a favourite with a visible star to take it off', () => {
    renderCard(true);
    const star = screen.getByRole('button', { name: '取消收藏' });
    // Visibility is judged by class name. The second check is not met by opacity-100 itself, since
    // that text does not contain opacity-0.
    expect(star.className).toContain('opacity-100');
    expect(star.className).not.toContain('opacity-0');
  });
});

describe('HubSectionHeader', () => {
  it('shows the subtitle only when given', () => {
    const { rerender } = render(<HubSectionHeader title="智慧对战" subtitle="Strategic Battle" />);
    expect(screen.getByText('Strategic Battle')).toBeInTheDocument();
    rerender(<HubSectionHeader title="智慧对战" />);
    expect(screen.queryByText('Strategic Battle')).toBeNull();
    // The title must remain a heading after the subtitle is gone.
    expect(screen.getByRole('heading', { name: '智慧对战' })).toBeInTheDocument();
  });
});

describe('NeonParticleBackground', () => {
  it('lays out 18 dots that take no pointer input, particle 1 at 73 % by 63 %', () => {
    const { container } = render(<NeonParticleBackground count={18} />);
    const layer = container.querySelector('[data-part="particles"]') as HTMLElement;
    // The layer covers the hub's whole area, so without this class it could take taps meant for
    // the cards.
    expect(layer.className).toContain('pointer-events-none');
    const dots = container.querySelectorAll<HTMLElement>('[data-particle]');
    expect(dots).toHaveLength(18);
    // Index 1 is particle 1, whose expected place is the one worked out in the layout tests. Place
    // and size do not depend on the random source, so exact texts can be compared here although
    // none is passed in.
    const second = dots[1].style;
    expect([second.left, second.top, second.width]).toEqual(['73%', '63%', '2.8px']);
    // The rays are a fixed pair and do not follow the particle count.
    expect(container.querySelectorAll('[data-part="ray"]')).toHaveLength(2);
  });

  it('defaults to 25 particles', () => {
    const { container } = render(<NeonParticleBackground />);
    expect(container.querySelectorAll('[data-particle]')).toHaveLength(25);
  });
});
