// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './web';

const installClipboard = (writeText: (text: string) => Promise<void>) =>
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

/**
 * The fake command notes what the textarea holds at the moment of the call, because the field is
 * already removed when writeText settles.
 */
const installCopyCommand = (result: boolean) => {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '');
      return result;
    }),
  });
  return copied;
};

// Works because both fakes are defined as configurable. The last test counts on it: it needs a
// navigator without a clipboard.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('WebClipboard', () => {
  it('writes through the clipboard API', async () => {
    const written: string[] = [];
    installClipboard(async (text) => {
      written.push(text);
    });
    const copied = installCopyCommand(true);
    await new WebClipboard().writeText('https://www.zolm.example/a');
    // The empty second list shows that the copy command did not run as well.
    expect([written, copied]).toEqual([['https://www.zolm.example/a'], []]);
  });

  it('falls back to the copy command when the API refuses, and leaves no field behind', async () => {
    installClipboard(() => Promise.reject(new DOMException('no focus', 'NotAllowedError')));
    const copied = installCopyCommand(true);
    await new WebClipboard().writeText('link');
    expect(copied).toEqual(['link']);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  // With no clipboard installed the API is skipped, and the command answers false. The field must
  // be gone even though writeText throws.
  it('fails when nothing could copy', async () => {
    installCopyCommand(false);
    await expect(new WebClipboard().writeText('link')).rejects.toThrow('refused');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
