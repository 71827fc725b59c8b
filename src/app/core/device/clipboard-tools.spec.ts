/*
 * Checks what a copy leaves in the clipboard and which toast the user gets, with fakes for the
 * clipboard adapter and the feedback services. Time is faked as well: each test copies a text,
 * moves the clock forward and then reads what the fake clipboard holds.
 */
import { TestBed } from '@angular/core/testing';

import { FakeClipboardAdapter } from '../../../testing/fake-clipboard.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { feedbackText } from '../../../testing/feedback-text';
import { ClipboardAdapter } from '../platform/clipboard.adapter';
import { ClipboardTools, SECRET_CLIPBOARD_MS } from './clipboard-tools';

describe('ClipboardTools', () => {
  let clipboard: FakeClipboardAdapter;
  let feedback: FakeFeedback;
  let tools: ClipboardTools;

  beforeEach(() => {
    // Faked before the service can start a timer, so the 1000 ms given below for a secret pass
    // only when a test advances them.
    vi.useFakeTimers();
    clipboard = new FakeClipboardAdapter();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...feedback.providers(),
        { provide: ClipboardAdapter, useValue: clipboard },
        { provide: SECRET_CLIPBOARD_MS, useValue: 1000 },
      ],
    });
    tools = TestBed.inject(ClipboardTools);
  });

  afterEach(() => vi.useRealTimers());

  it('copies a plain text for good, with the plain toast', async () => {
    expect(await tools.writeToClipboard('123 456 789')).toBe(true);
    // Five times the delay of a secret: a clearing timer started for a plain text would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(clipboard.text).toBe('123 456 789');
    expect(feedbackText(feedback)).toEqual(['toast: Copié dans la mémoire intermédiaire.']);
  });

  // Each row gives whether the read fails, the text copied meanwhile and what must be left. A
  // failed read counts as "the secret may still be there", so it ends in an empty clipboard too.
  it.each([
    ['still holds it', false, undefined, ''],
    ['refuses to be read', true, undefined, ''],
    ['holds another text by then', false, 'autre chose', 'autre chose'],
  ])(
    'empties a copied secret later when the clipboard %s',
    async (_case, readFails, next, left) => {
      await tools.writeToClipboard('4532015112830417', true);
      clipboard.readFails = readFails;
      if (next) clipboard.text = next;
      // 999 ms and then 1 ms meet the 1000 ms delay exactly. The async form also lets the read and
      // the write that follow the timer finish before the check.
      await vi.advanceTimersByTimeAsync(999);
      expect(clipboard.text).toBe(next ?? '4532015112830417');
      await vi.advanceTimersByTimeAsync(1);
      expect(clipboard.text).toBe(left);
    },
  );

  it('a failed copy shows an error toast', async () => {
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('denied'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await tools.writeToClipboard('x')).toBe(false);
    expect(feedbackText(feedback)).toEqual([
      "error: La copie n'a pas pu être faite. Veuillez réessayer. (3000)",
    ]);
    log.mockRestore();
  });
});
