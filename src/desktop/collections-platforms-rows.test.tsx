import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollectionsPage } from './collections-page';
import { ok, renderPage, scriptCore } from './page-test-utils';
import { PlatformsPage } from './platforms-page';

describe('CollectionsPage rows', () => {
  it('show the count, the dynamic mark and the kind', async () => {
    scriptCore({
      collections: async () =>
        ok([
          { id: 'fav', name: '收藏', appids: [570], dynamic: false, native: true },
          { id: 'rpg', name: 'RPG', appids: [1091500, 730], dynamic: true, native: false },
        ]),
    });
    renderPage(<CollectionsPage />);
    const fav = (await screen.findByText('收藏')).closest('li')!;
    const rpg = screen.getByText('RPG').closest('li')!;
    expect(fav).toHaveTextContent(/^收藏1 款原生$/);
    expect(rpg).toHaveTextContent(/^RPG2 款 · 动态筛选标签$/);
  });
});

describe('PlatformsPage rows', () => {
  it('show the title and the source', async () => {
    scriptCore({ platforms: async () => ok([{ mediaKey: 'gog:1', title: 'The Witcher 3', source: 'GOG' }]) });
    renderPage(<PlatformsPage />);
    expect((await screen.findByText('The Witcher 3')).closest('li')).toHaveTextContent(/^The Witcher 3GOG$/);
  });
});
