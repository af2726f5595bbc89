// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstateDetailTitleHeader } from './estate_detail_title_header';

afterEach(cleanup);

describe('EstateDetailTitleHeader', () => {
  it('shows only the title without a right part', () => {
    render(<EstateDetailTitleHeader title="区域数据" />);
    expect(screen.getByTestId('detail-title').textContent).toBe('区域数据');
  });

  it('runs onTap from the right text', () => {
    const onTap = vi.fn();
    render(<EstateDetailTitleHeader title="附近在售" rightText="查看全部" onTap={onTap} />);
    fireEvent.click(screen.getByText('查看全部'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the right view instead of the right text', () => {
    render(<EstateDetailTitleHeader title="学校" rightText="查看全部" rightView={<i>视图</i>} />);
    expect(screen.getByText('视图')).toBeTruthy();
    expect(screen.queryByText('查看全部')).toBeNull();
  });
});
