/*
 * Checks the shared UI pieces by rendering them and reading what a user would find: text, roles,
 * titles and clicks. The class merging they rely on is tested directly, on plain strings.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mergeClasses } from '../merge-classes';
import { ActionButton } from './action-button';
import { NotConnectedState } from './not-connected-state';
import { countOrUnknown } from './unknown-value';

describe('countOrUnknown', () => {
  it.each([
    { name: 'a loaded empty list', state: { isLoading: false, isError: false, data: [] }, text: '0' },
    { name: 'a loaded list', state: { isLoading: false, isError: false, data: [1, 2, 3] }, text: '3' },
    { name: 'no list', state: { isLoading: false, isError: false, data: null }, text: '0' },
    { name: 'a failed query', state: { isLoading: false, isError: true, data: undefined }, text: '未知' },
  ])('$name shows $text', ({ state, text }) => {
    render(<div data-testid="v">{countOrUnknown(state)}</div>);
    // The anchors demand the whole text; a plain string would match a part, so "0" would also pass
    // for "10".
    expect(screen.getByTestId('v')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('a failed query carries the unknown tooltip, never 0', () => {
    // The empty array is deliberate: if the error were not looked at before the data, this query
    // would count as 0.
    render(<div data-testid="v">{countOrUnknown({ isLoading: false, isError: true, data: [] })}</div>);
    expect(screen.getByTitle('数据拿不到（未知 ≠ 0）')).toHaveTextContent('未知');
    // The tooltip itself contains a 0, but it is an attribute and this matcher reads only text
    // content.
    expect(screen.getByTestId('v')).not.toHaveTextContent('0');
  });

  it('a loading query shows a bare spinner', () => {
    render(<div>{countOrUnknown({ isLoading: true, isError: false, data: undefined })}</div>);
    // An empty label is passed on as it is, since a default applies only to undefined; the status
    // region then holds just the icon.
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });
});

describe('NotConnectedState', () => {
  it('without detail and action shows only glyph, heading and explanation', () => {
    const { container } = render(<NotConnectedState />);
    expect(screen.getByRole('heading')).toHaveTextContent('还没连上桌面端');
    expect(container.querySelector('pre')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the detail and calls the settings action', async () => {
    const open = vi.fn();
    render(<NotConnectedState detail="HTTP 503" onOpenSettings={open} />);
    expect(screen.getByText('HTTP 503')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去设置里连接' }));
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('ActionButton', () => {
  it('is never a submit button and a disabled one ignores taps', async () => {
    // One mock serves both the form's submit and the button's click, so the single assertion at
    // the end rules out both.
    const onClick = vi.fn();
    render(
      <form onSubmit={() => onClick('submit')}>
        <ActionButton disabled onClick={onClick}>
          保存
        </ActionButton>
      </form>,
    );
    const button = screen.getByRole('button', { name: '保存' });
    // Checked on its own because a disabled button would not submit the form whatever its type.
    expect(button).toHaveAttribute('type', 'button');
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('mergeClasses', () => {
  // Within a group of conflicting classes the last one stays. Size and colour are separate groups
  // although both start with "text-pm-": text-pm-lg replaces text-pm-xs but leaves text-pm-ink.
  // False, empty and undefined entries drop out.
  it.each([
    { input: ['p-pm-2', 'p-pm-4'], out: 'p-pm-4' },
    { input: ['text-pm-xs text-pm-ink', 'text-pm-lg'], out: 'text-pm-ink text-pm-lg' },
    { input: ['text-pm-ink', 'text-pm-acc'], out: 'text-pm-acc' },
    { input: ['rounded-pm-lg', false, '', 'rounded-pm-sm'], out: 'rounded-pm-sm' },
    { input: ['bg-pm-panel', undefined, 'mt-pm-2'], out: 'bg-pm-panel mt-pm-2' },
  ])('$input → $out', ({ input, out }) => {
    expect(mergeClasses(...input)).toBe(out);
  });
});
