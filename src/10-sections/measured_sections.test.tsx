// @vitest-environment jsdom
// The sections whose layout depends on measured text, over a fake measure: a text's height is its
// line count (lines split at "\n") times its line height, and a one-line width 14 points a character.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import type { FactRow } from '@/04-model/detail/detail_helper';
import { lineHeightPx } from '@/06-kit/button/box_style';
import { EstateChangeIntroNotifier } from '@/10-sections/detail_frame/state/holders';
import { freshApp } from '@/test/fresh_app';
import { EstateDetailLoupanIntro } from './descriptions/estate_detail_loupan_intro';
import { EstateDetailBasicInfo } from './facts/estate_detail_basic_info';
import { SectionAnchorContext } from './frame/section_anchor';

vi.mock('@/06-kit/button/text_measure', async (original) => ({
  ...(await original<typeof import('@/06-kit/button/text_measure')>()),
  observeWidth: (_element: HTMLElement, onWidth: (width: number) => void) => {
    onWidth(300);
    return () => {};
  },
  measureHeight: (_host: HTMLElement, _width: number, pieces: { text: string; style: object }[]) =>
    (pieces[0]?.text.split('\n').length ?? 0) * lineHeightPx(pieces[0]?.style ?? {}),
  measureWidth: (_host: HTMLElement, pieces: { text: string }[]) =>
    pieces.reduce((width, piece) => width + piece.text.length * 14, 0),
}));

const ZH = { languageCode: 'zh', countryCode: 'CN' } as const;
const lines = (count: number) => Array.from({ length: count }, (_, at) => `第${at + 1}行`).join('\n');

beforeEach(async () => {
  await freshApp();
  window.innerWidth = 412;
});
afterEach(cleanup);

describe('the basic facts', () => {
  it('pair the narrow facts, put the wide one last, leave out the address; the title registers first', async () => {
    const registered: string[] = [];
    let deliver: (rows: FactRow[]) => void = () => {};
    const rows = new Promise<FactRow[]>((resolve) => {
      deliver = resolve;
    });
    render(
      <LocalizationScope locale={ZH}>
        <SectionAnchorContext
          value={{ addTabMap: (title) => registered.push(title), keyOf: () => undefined }}
        >
          <EstateDetailBasicInfo rows={rows} isAnchor />
        </SectionAnchorContext>
      </LocalizationScope>,
    );
    expect(registered).toEqual(['基本信息']);
    expect(screen.queryByTestId('detail-basic-info')).toBeNull();
    await act(async () =>
      deliver([
        { title: '地址', value: '3 Banksia Ave' },
        { title: '类型', value: '公寓' },
        { title: '面积', value: '95㎡' },
        { title: '土地面积', value: '450 (含前后花园及车道)' },
        { title: '楼层', value: '3/20' },
        { title: '朝向', value: '北' },
        { title: '押金', value: '4周' },
      ]),
    );
    const shown = screen.getAllByTestId('detail-facts-line').map((line) => line.textContent);
    expect(shown).toEqual([
      '类型公寓面积95㎡',
      '楼层3/20朝向北',
      '押金4周',
      '土地面积450 (含前后花园及车道)',
    ]);
  });
});

function Intro({
  text,
  original = '',
  changeIntro,
}: {
  text: string;
  original?: string;
  changeIntro?: EstateChangeIntroNotifier;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <LocalizationScope locale={ZH}>
      <EstateDetailLoupanIntro
        expanded={expanded}
        onExpand={setExpanded}
        title="房源简介"
        text={changeIntro?.showOriginal ? original : text}
        showSwitch={changeIntro !== undefined}
        changeIntro={changeIntro}
        isAnchor={false}
      />
    </LocalizationScope>
  );
}

describe('the expandable description', () => {
  it.each<[number, boolean]>([
    [5, false],
    [6, true],
  ])('of %s lines offers 展开: %s', (count, offers) => {
    render(<Intro text={lines(count)} />);
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(offers);
  });

  it('unfolds with the translation note, folds again, and switches to the source text', () => {
    const changeIntro = new EstateChangeIntroNotifier();
    const { rerender } = render(<Intro text={lines(12)} original="Source" changeIntro={changeIntro} />);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByText('部分房源的中文简介由AI翻译生成，内容仅供参考')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '显示原文' }));
    expect(changeIntro.showOriginal).toBe(true);
    rerender(<Intro text={lines(12)} original="Source" changeIntro={changeIntro} />);
    expect(screen.getByText('Source')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AI翻译全文' })).toBeTruthy();
  });
});
