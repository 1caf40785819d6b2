// The platform's share sheet (Web Share API), for plain text.

/** What became of a share: handed over, put away by the player, or refused by the platform. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/** Whether the platform can share a text at all; false where the Web Share API is missing. */
export function canShareText(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return navigator.canShare?.({ text: '1. e4' }) ?? true;
  } catch {
    return false;
  }
}

/** Opens the share sheet with the text; never rejects. */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  try {
    await navigator.share({ title, text });
    return 'shared';
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'AbortError' ? 'cancelled' : 'failed';
  }
}
