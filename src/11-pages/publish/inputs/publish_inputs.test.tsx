// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstateDataInfoItem } from '@/04-model/static/estate_data_info';
import { freshApp } from '@/test/fresh_app';
import { EstatePublishCheckbox } from './estate_publish_checkbox';
import { EstatePublishCount } from './estate_publish_count';
import { EstatePublishLogo } from './estate_publish_logo';
import {
  EstatePublishMultiSelectIconTitle,
  EstatePublishMultiSelectTitle,
} from './estate_publish_multi_select';
import { EstatePublishPushSelect } from './estate_publish_push_select';
import { EstatePublishTenantField } from './estate_publish_tenant_field';
import { EstatePublishTextMultiText } from './estate_publish_text_multi_text';
import { EstatePublishTextSingleText, publishInputMode } from './estate_publish_text_single_text';
import { EstatePublishTextSingleTextDisable } from './estate_publish_text_single_text_disable';

// Unmounts what a test rendered. Trees left in the document would make a later `getByRole` find
// two matches, for instance several buttons named 减少 across the counter cases.
afterEach(cleanup);

describe('text inputs', () => {
  // "number" and "numeric" are different kinds: the first gives whole digits, the second the
  // decimal keyboard. "url" is not in the table and falls back to text. "constructor" is a name
  // that plain objects inherit, so a lookup without the own-key check would return a function
  // instead of a mode.
  it.each<[string | undefined, string]>([
    ['number', 'numeric'],
    ['text', 'text'],
    ['phone', 'tel'],
    ['numeric', 'decimal'],
    ['emailAddress', 'email'],
    ['url', 'text'],
    ['constructor', 'text'],
    [undefined, 'text'],
  ])('the keyboard "%s" shows the %s keyboard', (keyboard, mode) => {
    expect(publishInputMode(keyboard)).toBe(mode);
  });

  it('shows the prefix before the field, reports every change whole and keeps what was typed', () => {
    const onChange = vi.fn();
    const onSubmitted = vi.fn();
    // Builds the same element with another `text`, so `rerender` updates the mounted field instead
    // of creating a new one, and what was typed can survive.
    const view = (text: string) => (
      <EstatePublishTextSingleText
        title="售价"
        require
        note="请输入"
        keyboard="numeric"
        prefix="$"
        text={text}
        onChange={onChange}
        onSubmitted={onSubmitted}
      />
    );
    const { rerender } = render(view(''));
    const field = screen.getByRole('textbox', { name: '售价' }) as HTMLInputElement;
    expect(field.inputMode).toBe('decimal');
    expect(field.previousElementSibling?.textContent).toBe('$');
    // The letter goes through because the input mode only picks a keyboard; the field does not
    // filter its text.
    fireEvent.change(field, { target: { value: '12a' } });
    expect(onChange).toHaveBeenLastCalledWith('12a');
    // The owner stored it without a rebuild; a rebuild with the old value keeps the typed text.
    rerender(view(''));
    expect(field.value).toBe('12a');
    // Submitting reads the text from the field itself, so it gives "12a" although the last `text`
    // passed in was empty.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('12a');
    // A value the owner changed is shown.
    rerender(view('99'));
    // The given text went from "" to "99", and that change replaces the typed "12a".
    // `defaultValue` alone would not do this, since it no longer affects the shown text once the
    // user has typed.
    expect(field.value).toBe('99');
    expect(screen.getByTestId('publish-require-dot')).toBeTruthy();
  });

  it('shows its text disabled, taking no input', () => {
    // With no title, the note becomes the accessible name, which is why the field is looked up as
    // "n".
    render(<EstatePublishTextSingleText note="n" text="锁定" enable={false} onChange={() => {}} />);
    const field = screen.getByRole('textbox', { name: 'n' }) as HTMLInputElement;
    expect(field.value).toBe('锁定');
    expect(field.disabled).toBe(true);
  });

  it('shows the note of an empty read-only row in the placeholder colour', () => {
    const { rerender } = render(
      <EstatePublishTextSingleTextDisable title="邮编" require={false} note="自动填写" />,
    );
    expect(screen.getByText('自动填写').className).toBe('publish-input__hint');
    rerender(<EstatePublishTextSingleTextDisable title="邮编" require={false} note="自动填写" text="2000" />);
    expect(screen.getByText('2000').className).toBe('publish-input__readonly');
  });

  it('marks a multi-line field without a title with the dot alone, and reports its text', () => {
    const onChange = vi.fn();
    render(<EstatePublishTextMultiText title="" note="介绍" require onChange={onChange} />);
    // The multi-line input renders its title row even for an empty title, unlike the one-line
    // input. The dot's parent therefore holds just an empty span and the dot, and its text is "".
    expect(screen.getByTestId('publish-require-dot').parentElement?.textContent).toBe('');
    fireEvent.change(screen.getByRole('textbox', { name: '介绍' }), { target: { value: 'a\nb' } });
    expect(onChange).toHaveBeenCalledWith('a\nb');
  });
});

describe('choice inputs', () => {
  it('shows the note for an empty value and the value otherwise; disabled, it ignores taps', () => {
    const onTap = vi.fn();
    const row = (value: string, enabled: boolean) => (
      <EstatePublishPushSelect
        title="卧室"
        value={value}
        note="请选择"
        arrow
        required
        enabled={enabled}
        onTap={onTap}
      />
    );
    const { rerender } = render(row('', true));
    // An empty string counts as no value, the same as an absent one.
    expect(screen.getByText('请选择').className).toBe('publish-select__note');
    fireEvent.click(screen.getByRole('button', { name: '卧室' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(row('两室', false));
    expect(screen.getByText('两室').className).toBe('publish-select__value');
    // The button has `aria-disabled` and not `disabled`, so this click does reach the handler; the
    // count staying at 1 shows that the handler itself drops it.
    fireEvent.click(screen.getByRole('button', { name: '卧室' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes a chosen name out, appends it again at the end, and ignores taps when disabled', () => {
    // This array is changed in place by each tap. That is why two taps in a row work without a
    // rerender between them: the first leaves 近车站, and the second finds 近学校 missing and appends it
    // after 近车站.
    const chosen = ['近学校', '近车站'];
    const onChange = vi.fn();
    const view = (enabled: boolean) => (
      <EstatePublishMultiSelectTitle
        titles={['近学校', '近车站', '新装修']}
        selectTitles={chosen}
        enabled={enabled}
        onChange={onChange}
      />
    );
    const { rerender } = render(view(true));
    fireEvent.click(screen.getByRole('button', { name: '近学校' }));
    // Checked before the next tap on purpose: the mock keeps a reference to the list, so after
    // another tap this recorded call would show the newer content.
    expect(onChange).toHaveBeenLastCalledWith(['近车站']);
    fireEvent.click(screen.getByRole('button', { name: '近学校' }));
    expect(onChange).toHaveBeenLastCalledWith(['近车站', '近学校']);
    rerender(view(false));
    fireEvent.click(screen.getByRole('button', { name: '新装修' }));
    expect(onChange).toHaveBeenCalledTimes(2);
    // The list has the same content as after the second tap, so the disabled tap neither reported
    // nor changed it.
    expect(chosen).toEqual(['近车站', '近学校']);
  });

  it('toggles icon options by their very entry', () => {
    // Options are matched by object identity, so a chosen list must hold the same instances as
    // `items`; an equal copy would not count as chosen.
    const items = ['202', '203'].map((tid) =>
      EstateDataInfoItem.fromJson(
        new Map([
          ['tid', tid],
          ['name', tid],
        ]),
      ),
    );
    const onChange = vi.fn();
    render(<EstatePublishMultiSelectIconTitle items={items} selectItems={[]} enabled onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '203' }));
    expect(onChange).toHaveBeenLastCalledWith([items[1]]);
  });

  it('reports the opposite state of the check box', () => {
    const onChange = vi.fn();
    render(<EstatePublishCheckbox isSelect={false} text="不公开门牌号" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '不公开门牌号' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  // The columns are the value, the button, the number reported and the enabled state; `undefined`
  // means no report at all. The rows cover both ends, the last step up to 10000, and a value of 5
  // that could move but is disabled.
  it.each<[number, string, number | undefined, boolean]>([
    [0, '减少', undefined, true],
    [0, '增加', 1, true],
    [10000, '增加', undefined, true],
    [9999, '增加', 10000, true],
    [5, '减少', 4, true],
    [5, '减少', undefined, false],
  ])('the counter at %i: %s gives %j (enabled %s)', (value, button, changed, enabled) => {
    const onChange = vi.fn();
    render(
      <EstatePublishCount
        minValue={0}
        maxValue={10000}
        title="可住人数"
        require
        value={value}
        enabled={enabled}
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    if (changed === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(changed);
  });

  it('shows an empty logo box, a picture file of the device, and ignores taps when disabled', async () => {
    const { services } = await freshApp();
    // The file is written before its path is rendered, so that the logo has bytes to load when it
    // takes the device-file branch.
    await services.files.writeBytes('/documents/estate/publish/whole_rent/1_1.png', new Uint8Array([1]));
    const onTap = vi.fn();
    const logo = (picture: string, enabled: boolean) => (
      <EstatePublishLogo title="中介标志" picture={picture} require={false} enabled={enabled} onTap={onTap} />
    );
    const { rerender, container } = render(logo('', true));
    expect(screen.getByTestId('publish-logo-empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '中介标志' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    URL.createObjectURL ??= () => 'blob:picture';
    URL.revokeObjectURL ??= () => {};
    rerender(logo('/documents/estate/publish/whole_rent/1_1.png', false));
    // The picture renders nothing until its URL is known, so the image appears some time after the
    // rerender and has to be awaited.
    await waitFor(() => expect(container.querySelector('.publish-logo__picture')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '中介标志' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Gender arrives as text or as a number: "2" gives 女 and 1 gives 男. The second tenant has no
  // duty and shows an empty value while its label stays.
  it.each<[unknown, string[]]>([
    [
      new Map([
        ['gender', '2'],
        ['age', '80'],
        ['duty', '教师'],
      ]),
      ['女', '80后', '教师'],
    ],
    [
      new Map([
        ['gender', 1],
        ['age', 90],
      ]),
      ['男', '90后', ''],
    ],
  ])('shows the tenant %j', (data, values) => {
    render(<EstatePublishTenantField data={data} onTap={() => {}} />);
    const row = screen.getByTestId('publish-tenant');
    // Collects the texts in document order, so the two checks below also fix the order of the
    // three fields.
    const texts = (selector: string) => [...row.querySelectorAll(selector)].map((span) => span.textContent);
    expect(texts('.publish-tenant__label')).toEqual(['性别', '年龄', '职业']);
    expect(texts('.publish-tenant__value')).toEqual(values);
  });
});
