/*
 * Checks both routes by which `copyText` can copy, with `navigator` and `document.execCommand`
 * replaced by stubs. The first test lets the Clipboard API succeed; the others make it refuse or
 * be absent, so control passes to the text area and the copy command. Each test installs its own
 * `execCommand`, because `unstubAllGlobals` restores only what `stubGlobal` replaced.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { copyText } from './clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('copyText', () => {
  const withClipboard = (writeText?: (text: string) => Promise<void>) =>
    vi.stubGlobal('navigator', { clipboard: writeText ? { writeText } : undefined });

  test('the Clipboard API is used when it accepts', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    withClipboard(writeText);
    const execCommand = vi.fn(() => true);
    document.execCommand = execCommand;
    expect(await copyText('1. e2e4')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('1. e2e4');
    expect(execCommand).not.toHaveBeenCalled();
  });

  test.each([
    ['refused', () => Promise.reject(new Error('not allowed'))],
    ['missing', undefined],
  ])(
    'where the Clipboard API is %s, the copy command copies the text and leaves nothing behind',
    async (_c, api) => {
      withClipboard(api);
      let copied = '';
      document.execCommand = vi.fn(() => {
        // `copyText` focuses and selects its temporary text area before issuing the command, so
        // the stub can read the selection here, while the area still exists; it is removed before
        // the promise resolves.
        const area = document.activeElement as HTMLTextAreaElement;
        copied = area.value.slice(area.selectionStart, area.selectionEnd);
        return true;
      });
      expect(await copyText('1. e2e4 e7e5')).toBe(true);
      expect(copied).toBe('1. e2e4 e7e5');
      expect(document.querySelector('textarea')).toBeNull();
    },
  );

  test.each([
    ['reports failure', () => false],
    [
      'throws',
      () => {
        throw new Error('unsupported');
      },
    ],
  ])('a copy command that %s gives false', async (_c, exec) => {
    withClipboard(() => Promise.reject(new Error('not allowed')));
    document.execCommand = vi.fn(exec);
    expect(await copyText('x')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
