import { describe, expect, it } from 'vitest';
import { looseOf } from '@/test/answers';
import { aiPageData } from './estate_detail_ai_bottom_bar';

describe('aiPageData', () => {
  it('copies the detail without the recommendation, leaving the page its own', () => {
    const data = looseOf({ info: { _id: 'sh1', aiPropRec: '<p>推荐</p>', title: '房' }, list: [1] });
    const copy = aiPageData(data);
    const info = copy.get('info') as Map<string, unknown>;
    expect([...info.keys()]).toEqual(['_id', 'title']);
    expect(copy.get('list')).toBe(data.get('list'));
    expect((data.get('info') as Map<string, unknown>).get('aiPropRec')).toBe('<p>推荐</p>');
  });

  it('passes a detail without "info" on as copied', () => {
    const data = looseOf({ list: [] });
    expect(aiPageData(data)).toEqual(data);
    expect(aiPageData(data)).not.toBe(data);
  });
});
