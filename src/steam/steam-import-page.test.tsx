import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, MemoryRouter, Route, RouterProvider, Routes } from 'react-router';
import { setCredentialStore } from '@/platform/credentials';
import { CACHE_FULL_TEXT, loadHistory, loadLicenses, loadPlayerInfo } from './steam-cache';
import { HISTORY, LICENSES, playerInfo, seedCache, seedCredentials } from './steam-pages.test.fixture';
import { SteamImportPage } from './steam-import-page';

// A reader that fails without a message, which none of the real readers does.
vi.mock('./imports', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./imports')>();
  return {
    ...actual,
    parsePlayerInfo: (text: string) => {
      if (text === 'fail-without-message') throw new Error('');
      return actual.parsePlayerInfo(text);
    },
  };
});

afterEach(() => setCredentialStore(null));

const EXAMPLE_PASTE = '[{"date":"2026年5月6日","name":"半条命 2","category":"免费","details":""}]';

function renderImport(entries: string[] = ['/steam/import']) {
  seedCredentials();
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Routes>
        <Route path="/steam/import" element={<SteamImportPage />} />
        <Route path="/steam" element={<h1>洞察页</h1>} />
        <Route path="/settings" element={<h1>设置页</h1>} />
      </Routes>
    </MemoryRouter>,
  );
}

const box = (title: string) => screen.getByRole('textbox', { name: title });
const importButtons = () => screen.getAllByRole('button', { name: '导入' });
const BOXES = ['许可数据（licenses）', '购买历史（history）', '玩家信息（playerInfo）'] as const;

async function paste(boxIndex: number, text: string) {
  const field = box(BOXES[boxIndex]);
  await userEvent.clear(field);
  // Typed through the clipboard so braces and brackets arrive unchanged.
  field.focus();
  await userEvent.paste(text);
  await userEvent.click(importButtons()[boxIndex]);
}

describe('import boxes', () => {
  it('shows the three boxes with their hints, the example licence character for character', () => {
    renderImport();
    expect(screen.getByRole('heading', { name: '导入数据' })).toBeInTheDocument();
    expect(screen.getByText('许可 / 购买历史 / 玩家信息')).toBeInTheDocument();
    expect(
      screen.getByText(
        '数组格式，每条含 date/name/category/details，如 {"date":"2026年5月6日","name":"半条命 2","category":"免费","details":""}',
      ),
    ).toBeInTheDocument();
    for (const title of BOXES) {
      expect(box(title)).toHaveAttribute('placeholder', '粘贴 JSON…');
      expect(box(title)).toHaveAttribute('rows', '6');
    }
  });

  it.each([
    ['empty', ''],
    ['only blanks', '   \n\t '],
  ])('keeps "导入" disabled on %s text, enabled once there is text', async (_name, text) => {
    renderImport();
    const field = box(BOXES[0]);
    if (text) {
      field.focus();
      await userEvent.paste(text);
    }
    expect(importButtons()[0]).toBeDisabled();
    field.focus();
    await userEvent.paste('[]');
    expect(importButtons()[0]).toBeEnabled();
    expect(importButtons()[1]).toBeDisabled();
  });

  it('imports the example licence, keeps the text, and stores one licence', async () => {
    renderImport();
    await paste(0, EXAMPLE_PASTE);
    expect(screen.getByRole('status')).toHaveTextContent('导入成功（1 条）');
    expect(screen.getByRole('status')).toHaveClass('text-pm-ok');
    expect(box(BOXES[0])).toHaveValue(EXAMPLE_PASTE);
    expect(loadLicenses()).toMatchObject([{ date: '2026-05-06', name: '半条命 2', category: '免费' }]);
  });

  it('shows a failure in the error colour and keeps the licences imported before', async () => {
    seedCache({ licenses: LICENSES });
    renderImport();
    await paste(0, '{"date":"2026年5月6日"}');
    expect(screen.getByRole('alert')).toHaveTextContent('许可数据格式错误：期望数组');
    expect(screen.getByRole('alert')).toHaveClass('text-pm-warn');
    expect(loadLicenses()).toHaveLength(LICENSES.length);
  });

  it('imports an empty history as a success of 0 records, emptying the stored one', async () => {
    seedCache({ history: HISTORY });
    renderImport();
    await paste(1, '[]');
    expect(screen.getByRole('status')).toHaveTextContent('导入成功（0 条）');
    expect(loadHistory()).toEqual([]);
  });

  it('imports the player info without a count', async () => {
    renderImport();
    await paste(2, '{"profile":{"steamid":"76561197960287930","personaname":"夜航船"}}');
    expect(screen.getByRole('status')).toHaveTextContent(/^导入成功$/);
    expect(loadPlayerInfo()).toMatchObject({ personaName: '夜航船' });
  });

  it('shows "解析失败" for a failure without a message', async () => {
    renderImport();
    await paste(2, 'fail-without-message');
    expect(screen.getByRole('alert')).toHaveTextContent(/^解析失败$/);
  });

  it('shows the JSON reader\'s own text for a paste that is no JSON', async () => {
    renderImport();
    await paste(1, '[{"date":');
    expect(screen.getByRole('alert').textContent).toMatch(/JSON/);
  });

  it('replaces a licence import of 300 records with a later one of 5', async () => {
    renderImport();
    const many = (count: number) =>
      JSON.stringify(Array.from({ length: count }, (_, i) => ({ date: '2024年1月1日', name: `游戏${i}`, category: '商店' })));
    await paste(0, many(300));
    expect(screen.getByRole('status')).toHaveTextContent('导入成功（300 条）');
    await paste(0, many(5));
    expect(screen.getByRole('status')).toHaveTextContent('导入成功（5 条）');
    expect(loadLicenses()).toHaveLength(5);
  });
});

describe('refused writes', () => {
  it('reports an import whose cache write the storage refuses as a failure, not "导入成功"', async () => {
    seedCache({ licenses: LICENSES });
    renderImport();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await paste(0, EXAMPLE_PASTE);
    expect(screen.getByRole('alert')).toHaveTextContent(CACHE_FULL_TEXT);
    expect(screen.queryByText(/导入成功/)).not.toBeInTheDocument();
    expect(loadLicenses()).toHaveLength(LICENSES.length);
  });

  it('reports a clear the storage refuses as a failure', async () => {
    seedCache({ licenses: LICENSES });
    renderImport();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('alert')).toHaveTextContent(CACHE_FULL_TEXT);
    expect(screen.queryByText('已清除导入数据')).not.toBeInTheDocument();
    expect(loadLicenses()).toHaveLength(LICENSES.length);
  });
});

describe('clear', () => {
  it('empties the three imports at once and says so', async () => {
    seedCache({ licenses: LICENSES, history: HISTORY, playerInfo: playerInfo({ personaName: '甲' }) });
    renderImport();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('status')).toHaveTextContent('已清除导入数据');
    expect(loadLicenses()).toEqual([]);
    expect(loadHistory()).toEqual([]);
    expect(loadPlayerInfo()).toBeNull();
  });
});

describe('back button', () => {
  it('goes one step back when an earlier page of the app is in the history', async () => {
    renderImport(['/settings', '/steam/import']);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '设置页' })).toBeInTheDocument();
  });

  it('goes to the insights page in place of the import page when that was opened directly', async () => {
    seedCredentials();
    const router = createMemoryRouter(
      [
        { path: '/steam/import', element: <SteamImportPage /> },
        { path: '/steam', element: <h1>洞察页</h1> },
      ],
      { initialEntries: ['/steam/import'] },
    );
    render(<RouterProvider router={router} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '洞察页' })).toBeInTheDocument();
    // Replaced, so the system's back from here leaves the app rather than reopening the import page.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
