/*
 * Renders the whole screen over a scripted environment and checks what a player sees and can
 * click. The environment has to be installed before the render, because the screen reads it once
 * in its opening effect. A saved game or stored records must likewise be in storage before the
 * mount. From then on a test clicks board points, lets pending work settle inside act, and plays
 * the engine's part by replying through the scripted worker. The environment setting outlives a
 * render, so it is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { resetXiangqiEnvironment, setXiangqiEnvironment } from './xiangqi-environment';
import { XiangqiGame } from './xiangqi-game';
import { createScriptedXiangqiEnvironment, type ScriptedOptions, type ScriptedXiangqiEnvironment } from './xiangqi-scripted-environment';
import { RED_MATES_IN_ONE, saveXiangqiGame, stateFromRows } from './xiangqi-test-positions';

/**
 * Squares are numbered row by row, nine to a row from the top left: 54 is 6 * 9 + 0, the point the
 * move list calls a6. A square that is not rendered gives null here, and the click on it then
 * fails.
 */
const point = (index: number) => document.querySelector<HTMLButtonElement>(`[data-square="${index}"]`)!;

async function mount(options: ScriptedOptions = {}): Promise<ScriptedXiangqiEnvironment> {
  const script = createScriptedXiangqiEnvironment(options);
  setXiangqiEnvironment(script.environment);
  render(<XiangqiGame />);
  // The match is made in an effect, so the first paint is a loading indicator. Flushing inside act
  // lets the opening settle and React render the board before a test queries it.
  await act(() => script.flush());
  return script;
}

/**
 * Clicks a8 (72 = 8 * 9) and then a0, first selecting the piece and then moving it. It needs a
 * position with red to move in which this move mates.
 */
async function mate(script: ScriptedXiangqiEnvironment) {
  fireEvent.click(point(72));
  fireEvent.click(point(0));
  await act(() => script.flush());
}

afterEach(() => resetXiangqiEnvironment());

describe('the Chinese chess screen', () => {
  it('shows the header, settings, clocks, bar and empty lists of a new game', async () => {
    await mount();
    expect(screen.getByRole('heading', { name: 'AI 战局' })).toBeVisible();
    expect(screen.getByTestId('xiangqi-status')).toHaveTextContent('红方行棋');
    expect(screen.getByTitle('提示')).toHaveTextContent('AI 提示');
    expect(screen.getByTitle('战绩记录')).toBeVisible();
    expect(screen.getByTitle('重开')).toBeVisible();
    expect(screen.getByRole('combobox', { name: '难度' })).toHaveDisplayValue('难度：进阶');
    expect(screen.getByRole('combobox', { name: '我方' })).toHaveDisplayValue('我方：执红');
    expect(screen.getByRole('button', { name: '悔棋 0/3' })).toBeDisabled();
    expect(screen.getByTestId('xiangqi-clocks')).toHaveTextContent('我方 60s · AI 30s');
    expect(screen.getByTestId('xiangqi-eval-label')).toHaveTextContent('均势');
    // The text of nested elements is joined without separators, so heading, count and empty notice
    // run together. A string matches as a substring.
    expect(screen.getByTestId('xiangqi-move-list')).toHaveTextContent('走棋记录步数：0暂无记录');
    expect(screen.queryByTestId('xiangqi-recommended')).toBeNull();
  });

  it('plays a move and the reply into the move list, with the recommended move after it', async () => {
    const script = await mount();
    fireEvent.click(point(54));
    fireEvent.click(point(45));
    await act(() => script.flush());
    expect(screen.getByTestId('xiangqi-status')).toHaveTextContent('AI 思考中…');
    // The reply has to carry the id of this request, since the match ignores an answer with
    // another id.
    const request = script.worker().posted[0];
    act(() => script.worker().reply({ id: request.id, bestMove: { from: 0, to: 9 }, redEval: 400, topMoves: [{ move: { from: 45, to: 36 }, redEval: 400 }] }));
    const list = screen.getByTestId('xiangqi-move-list');
    expect(list).toHaveTextContent('步数：2');
    // The list runs newest first, so black's reply stands above red's opening move. Taking the
    // first child leaves out whatever else an item shows.
    expect(within(list).getAllByRole('listitem').map((item) => item.firstChild?.textContent)).toEqual(['2. 黑车 a0→a1', '1. 红兵 a6→a5']);
    // One evaluation of 400 appears in three forms: 5 in the label, 70 on the meter, and the plain
    // 400 beside the recommended move.
    expect(screen.getByTestId('xiangqi-eval-label')).toHaveTextContent('红优 5');
    expect(screen.getByRole('meter', { name: '棋力评估' })).toHaveAttribute('aria-valuenow', '70');
    expect(screen.getByTestId('xiangqi-recommended')).toHaveTextContent('推荐走法仅供参考1. a5 → a4红优 400');
  });

  it('opens the result panel at a win, restarts from "关闭结算", and lays the review open from "查看分析"', async () => {
    // The saved counters differ from a new game's, so the 1/3, 20 and 4 in the panel can only come
    // from the restored save.
    saveXiangqiGame(RED_MATES_IN_ONE, { undosUsed: 1, userTotalUsed: 20, aiTotalUsed: 4 });
    const script = await mount();
    await mate(script);
    const panel = screen.getByRole('dialog', { name: '对局结算' });
    expect(within(panel).getByTestId('xiangqi-result-subtitle')).toHaveTextContent('你获胜 · 均势');
    expect(panel).toHaveTextContent('玩家棋力1200');
    expect(panel).toHaveTextContent('AI 棋力1300');
    expect(panel).toHaveTextContent('悔棋次数1/3');
    expect(panel).toHaveTextContent('思考用时单位：秒玩家 20AI 4');
    expect(screen.getByTestId('xiangqi-status')).toHaveTextContent('红方胜 · 将死');

    fireEvent.click(within(panel).getByRole('button', { name: '查看分析' }));
    expect(screen.queryByRole('dialog', { name: '对局结算' })).toBeNull();
    expect(screen.getByTestId('xiangqi-review')).toHaveTextContent('AI 复盘红材 18 · 黑材 0本局无吃子。结算原因：将死。');

    // The review goes with an undo that reopens the game.
    fireEvent.click(screen.getByRole('button', { name: '悔棋 1/3' }));
    expect(screen.queryByTestId('xiangqi-review')).toBeNull();
    // The undo put the chariot back on a8, so the same two clicks mate again.
    await mate(script);
    fireEvent.click(within(screen.getByRole('dialog', { name: '对局结算' })).getByRole('button', { name: '关闭结算' }));
    expect(screen.queryByRole('dialog', { name: '对局结算' })).toBeNull();
    expect(screen.getByTestId('xiangqi-move-list')).toHaveTextContent('暂无记录');
    expect(screen.getByRole('button', { name: '悔棋 0/3' })).toBeVisible();
  });

  it('has no "查看分析" after a game the AI played offline, and says so in the subtitle', async () => {
    // Black's soldier on i3 has the only legal move: the general on d0 may not step to d1, which
    // the b1 chariot covers, nor to e0, where it would face red's general. The local reply is
    // therefore certain, and a8 to a0 still mates afterwards.
    const blackToMove = stateFromRows(
      ['...k.....', '.R.......', '.........', '........p', '.........', '.........', '.........', '.........', 'R........', '....K....'],
      'b',
    );
    saveXiangqiGame(blackToMove, { difficulty: 'easy' });
    const script = await mount({ support: { supported: false, moduleSupported: false } });
    expect(screen.getByTestId('xiangqi-status')).toHaveTextContent('离线模式：本地走子（不计入战力评估）');
    expect(screen.getByTestId('xiangqi-move-list')).toHaveTextContent('1. 黑卒 i3→i4');
    await mate(script);
    const panel = screen.getByRole('dialog', { name: '对局结算' });
    // The anchors make this the entire subtitle, so extra text on either side would fail.
    expect(within(panel).getByTestId('xiangqi-result-subtitle')).toHaveTextContent(/^你获胜 · 均势 · 离线模式（不计入战力评估）$/);
    expect(within(panel).queryByRole('button', { name: '查看分析' })).toBeNull();
    expect(within(panel).getByRole('button', { name: '再来一局' })).toBeVisible();
  });

  it('keeps the records dialog open until its close button, and clears the list after the confirmation', async () => {
    // The two records have different shapes: the first keeps its figures under stats, the second
    // has them at the top level with a date string. Both must give a full card: 75_000 ms reads
    // 1:15, 3_725_000 ms reads 1:02:05, and the unknown level falls back to 入门.
    localStorage.setItem(
      'corvelle_xiangqi_saved_matches_v1',
      JSON.stringify([
        { id: 'a', createdAt: Date.UTC(2025, 2, 1), difficulty: 'hard', userColor: 'r', winner: 'r', stats: { moves: 41, durationMs: 75_000 } },
        { id: 'b', date: '2024-12-01T00:00:00Z', difficulty: 'other', userColor: 'b', winner: 'r', moves: 12, duration: 3_725_000 },
      ]),
    );
    const script = await mount();
    fireEvent.click(screen.getByTitle('战绩记录'));
    await act(() => script.flush());
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('最近 2 场对局记录');
    const [first, second] = within(dialog).getAllByTestId('xiangqi-match-card');
    expect(first).toHaveTextContent(/^胜·大师.*用时1:15步数41角色执红$/);
    expect(second).toHaveTextContent(/^负·入门.*用时1:02:05步数12角色执黑$/);

    // Neither Escape nor a click on the element around the dialog may close it.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBeVisible();

    // The first confirmation is declined and must leave both cards; the second is accepted and
    // clears them.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(within(dialog).getByRole('button', { name: '清除历史记录' }));
    expect(within(dialog).getAllByTestId('xiangqi-match-card')).toHaveLength(2);
    fireEvent.click(within(dialog).getByRole('button', { name: '清除历史记录' }));
    expect(confirm).toHaveBeenCalledWith('确定要清除所有战绩吗？');
    expect(within(dialog).getByText('暂无对局记录')).toBeVisible();
    expect(localStorage.getItem('corvelle_xiangqi_saved_matches_v1')).toBeNull();
  });
});
