// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CusTextField } from './cus_text_field';
import { EstateButton } from './estate_button';
import { EstateTagButton } from './estate_tag_button';
import { HighlightText } from './highlight_text';
import { SearchBar } from './search_bar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('EstateButton', () => {
  it('calls its tap in the normal form', () => {
    const onTap = vi.fn();
    render(
      <EstateButton text="收藏" onTap={onTap} height={32} width={90} radius={16} backgroundColor="#3072F3" />,
    );
    const button = screen.getByRole('button', { name: '收藏' });
    expect(button.style).toMatchObject({ height: '32px', width: '90px', borderRadius: '16px' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not react to taps in the compact form, and writes its text at size 12', () => {
    const onTap = vi.fn();
    render(<EstateButton text="近地铁" onTap={onTap} compact textColor="#FF9423" fontSize={20} />);
    expect(screen.queryByRole('button')).toBeNull();
    const label = screen.getByText('近地铁');
    fireEvent.click(label);
    expect(onTap).not.toHaveBeenCalled();
    expect(label.className).toBe('estate-button--compact');
    expect(label.style.color).toBe('rgb(255, 148, 35)');
  });

  it.each<[string, Parameters<typeof EstateButton>[0], string | undefined]>([
    [
      'its tint',
      { text: 'a', image: 'assets/images/estate_nav_ss.png', imageColor: '#00ff00', imageHeight: 10 },
      'rgb(0, 255, 0)',
    ],
    [
      'the text colour when asked',
      {
        text: 'a',
        image: 'assets/images/estate_nav_ss.png',
        textColor: '#0000ff',
        tintWithTextColor: true,
        imageHeight: 10,
      },
      'rgb(0, 0, 255)',
    ],
    [
      'its own colours otherwise',
      { text: 'a', image: 'assets/images/estate_nav_ss.png', imageHeight: 10 },
      undefined,
    ],
  ])('paints the picture in %s', (_, props, tint) => {
    const { container } = render(<EstateButton {...props} />);
    const picture = container.querySelector<HTMLElement>('.estate-button__picture');
    // A tinted picture is its shape painted in the tint; an untinted one is drawn as it is.
    expect(picture?.style.backgroundColor).toBe(tint ?? '');
    expect(picture?.dataset.asset).toBe('assets/images/estate_nav_ss.png');
    expect(picture?.style.mask ?? '').toMatch(tint ? /estate_nav_ss/ : /^$/);
  });
});

describe('EstateTagButton', () => {
  it('is orange on light orange, size 12, rounded 8 and padded 8 at the sides', () => {
    render(<EstateTagButton text="新上市" />);
    const tag = screen.getByText('新上市');
    expect(tag.style).toMatchObject({
      color: 'rgb(255, 148, 35)',
      backgroundColor: 'rgb(255, 247, 238)',
      fontSize: '12px',
      borderRadius: '8px',
      padding: '0px 8px',
    });
    expect((tag.parentElement as HTMLElement).style.margin).toBe('0px');
  });

  it('takes taps over its whole box', () => {
    const onTap = vi.fn();
    render(<EstateTagButton text="筛选" onTap={onTap} width={80} height={30} alignment="center" />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('HighlightText', () => {
  it('colours the keyword and leaves the rest plain', () => {
    const { container } = render(
      <HighlightText
        text="Epping, North Epping"
        keyword="Epping"
        keywordStyle={{ color: '#3D7EF9' }}
        style={{ color: '#333333' }}
      />,
    );
    const colours = [...container.querySelectorAll<HTMLElement>('.highlight-text > span')].map(
      (span) => `${span.textContent}:${span.style.color}`,
    );
    expect(colours).toEqual([
      'Epping:rgb(61, 126, 249)',
      ', North :rgb(51, 51, 51)',
      'Epping:rgb(61, 126, 249)',
    ]);
  });
});

describe('SearchBar', () => {
  it.each<[string, string, string]>([
    ['', '搜索区域', 'rgb(174, 183, 192)'],
    ['Chatswood', 'Chatswood', 'rgb(0, 0, 0)'],
  ])('with the text "%s" shows %s', (text, shown, colour) => {
    const onTap = vi.fn();
    render(<SearchBar hintText="搜索区域" text={text} onTap={onTap} />);
    const line = screen.getByText(shown);
    expect(line.style.color).toBe(colour);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CusTextField', () => {
  const setup = (props: Partial<Parameters<typeof CusTextField>[0]> = {}) => {
    const onChanged = vi.fn();
    const view = render(<CusTextField onChanged={onChanged} hintText="请输入" text="旧的" {...props} />);
    const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    const clear = () => screen.queryByRole('button', { name: '清除' });
    return { onChanged, field, clear, view };
  };

  it('shows the clear button while editing a field that came with a text, and clears it', () => {
    const { onChanged, field, clear } = setup();
    expect(field.value).toBe('旧的');
    expect(clear()).toBeNull();
    fireEvent.change(field, { target: { value: '新的' } });
    expect(onChanged).toHaveBeenLastCalledWith('新的');
    fireEvent.click(clear()!);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field.value).toBe('');
    expect(clear()).toBeNull();
  });

  it('never shows the clear button when it came without a text', () => {
    const { field, clear } = setup({ text: '' });
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(clear()).toBeNull();
  });

  it.each<[string, (field: HTMLElement) => void]>([
    ['losing the focus', (field) => fireEvent.blur(field)],
    ['submitting', (field) => fireEvent.keyDown(field, { key: 'Enter' })],
  ])('hides the clear button on %s', (_, act) => {
    const { field, clear, onChanged } = setup();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(clear()).not.toBeNull();
    act(field);
    expect(clear()).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('abc');
  });

  it('calls beginFocus on focus changes while the clear button is hidden', () => {
    const beginFocus = vi.fn();
    const { field } = setup({ beginFocus });
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect(beginFocus).toHaveBeenCalledTimes(2);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.blur(field);
    expect(beginFocus).toHaveBeenCalledTimes(3);
  });

  it('keeps at most 200 characters of pasted text', () => {
    const { field, onChanged } = setup();
    expect(field.maxLength).toBe(200);
    fireEvent.change(field, { target: { value: 'x'.repeat(250) } });
    expect(field.value).toHaveLength(200);
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(200));
  });

  it('keeps what was typed when the parent hands in another text, but lowers the clear flag', () => {
    const { field, clear, view, onChanged } = setup();
    fireEvent.change(field, { target: { value: 'typed' } });
    expect(clear()).not.toBeNull();
    view.rerender(<CusTextField onChanged={onChanged} hintText="请输入" text="typed" />);
    expect(field.value).toBe('typed');
    expect(clear()).toBeNull();
  });

  it.each<[number, string]>([
    [1, 'INPUT'],
    [4, 'TEXTAREA'],
  ])('with %s lines is an %s', (maxLines, tag) => {
    const { field } = setup({ maxLines });
    expect(field.tagName).toBe(tag);
  });

  it('focuses itself a second after it is shown when asked', async () => {
    vi.useFakeTimers();
    const { field } = setup({ autofocus: true });
    await act(async () => vi.advanceTimersByTime(999));
    expect(document.activeElement).not.toBe(field);
    await act(async () => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field);
  });
});
