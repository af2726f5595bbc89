// The chat room's contact links: a field left empty, or a link the phone cannot open, is said in the
// page's overlay.

import { platform } from '@/01-platform';
import { telUrl } from '@/03-core/values/web_url';

type ContactOutcome = { kind: 'opened' } | { kind: 'failed'; message: string };

/** Opens "tel:" or "mailto:" + value through the launcher. */
export const openContact = async (
  scheme: 'tel:' | 'mailto:',
  value: string,
  launcher = platform().launcher,
): Promise<ContactOutcome> => {
  if (value === '') return { kind: 'failed', message: '暂未填写' };
  const url = scheme === 'tel:' ? telUrl(value) : `${scheme}${value}`;
  const failed = scheme === 'tel:' ? '拨打电话失败' : '打开邮箱失败';
  try {
    if (!(await launcher.canOpen(url))) return { kind: 'failed', message: failed };
    await launcher.open(url, 'external');
    return { kind: 'opened' };
  } catch {
    return { kind: 'failed', message: failed };
  }
};
