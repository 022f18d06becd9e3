/*
 * Drives the composer through its rendered field and buttons and checks which of its two callbacks
 * fire. `mount()` renders it with a mock for each callback and hands back helpers, so a test reads
 * as keystrokes at chosen moments followed by expectations. The clock stands still between calls
 * to `type()`, which makes the 3 s limit on typing signals exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { ChatComposer } from './chat_composer';

const start = new Date('2026-06-10T10:00:00Z').getTime();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `atMs` counts from `start`, not from the previous keystroke, and leaving it out puts the clock
 * back at `start`. Each `type` call replaces the whole field value.
 */
function mount() {
  const onSend = vi.fn<(text: string) => void>();
  const onTyping = vi.fn<() => void>();
  renderWidget(<ChatComposer onSend={onSend} onTyping={onTyping} />);
  const field = screen.getByRole('textbox', { name: 'Message' });
  const type = (text: string, atMs = 0) => {
    vi.setSystemTime(start + atMs);
    fireEvent.change(field, { target: { value: text } });
  };
  const sendButton = () => screen.getByRole('button', { name: 'Send' });
  return { onSend, onTyping, field, type, sendButton };
}

describe('ChatComposer typing signals', () => {
  // The limit is strict: a gap of exactly 3,000 ms still gives one signal. The keystroke at 1,000
  // ms falls inside the window and must not extend it.
  const cases: readonly (readonly [number, number])[] = [
    [2_900, 1],
    [3_000, 1],
    [3_100, 2],
  ];
  it.each(cases)('a keystroke %i ms after the last signal makes %i signals', (later, signals) => {
    const { onTyping, type } = mount();
    type('h');
    type('he', 1_000);
    type('hel', later);
    expect(onTyping).toHaveBeenCalledTimes(signals);
  });

  it('counts 3 s from the last signal sent, not from the last keystroke', () => {
    // Signals go out at 0, 3,100 and 6,300 ms. Counted from the last keystroke, the gaps would be
    // 2,000, 1,100, 1,900 and 1,300 ms, and the first signal would stay the only one.
    const { onTyping, type } = mount();
    type('a');
    type('ab', 2_000);
    type('abc', 3_100);
    type('abcd', 5_000);
    type('abcde', 6_300);
    expect(onTyping).toHaveBeenCalledTimes(3);
  });

  it('sends no signal and keeps the send button off for blank text', () => {
    const { onTyping, onSend, type, sendButton, field } = mount();
    type('   ');
    type(' \n ', 5_000);
    expect(onTyping).not.toHaveBeenCalled();
    expect(sendButton()).toBeDisabled();
    // Enter does not go through the disabled button, so this covers the blank check inside the
    // send step itself.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('ChatComposer sending', () => {
  it('sends the trimmed text with the button and clears the field', () => {
    const { onSend, type, sendButton, field } = mount();
    type('  hello  ');
    expect(sendButton()).toBeEnabled();
    fireEvent.click(sendButton());
    expect(onSend).toHaveBeenCalledWith('hello');
    expect(field).toHaveValue('');
    expect(sendButton()).toBeDisabled();
  });

  it("sends with the keyboard's send key and breaks the line with Shift+Enter", () => {
    const { onSend, type, field } = mount();
    expect(field).toHaveAttribute('enterkeyhint', 'send');
    type('line');
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledWith('line');
  });

  it('sends a quick reply at once and leaves the field as it is', () => {
    const { onSend, type, field } = mount();
    type('draft');
    fireEvent.click(screen.getByRole('button', { name: 'delivery' }));
    expect(onSend).toHaveBeenCalledWith('delivery');
    expect(field).toHaveValue('draft');
  });
});
