/*
 * Checks the keypad through its rendered buttons: the slot order in both reading directions, and
 * exactly what each tap hands to the callbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../kit';
import { CustomKeyboard } from './CustomKeyboard';

/** Each row's slots in document order, which is their order from the start edge. */
function slotsByRow(): string[][] {
  const keyboard = screen.getByTestId('custom-keyboard');
  return [...keyboard.children].map((row) =>
    [...row.children].map((slot) => {
      // Tested first, since the empty slot has no text to tell it apart. The backspace is found as
      // a button inside its slot; a digit key is itself the slot, so it falls through to its text.
      if (slot.getAttribute('data-testid') === 'empty-slot') return 'empty';
      if (within(slot as HTMLElement).queryByRole('button', { name: 'Backspace' })) return '⌫';
      return slot.textContent ?? '';
    }),
  );
}

describe('code keypad', () => {
  afterEach(() => i18n.setLocale('ar'));

  it.each(['ar', 'en'])('lays its slots out from the start edge in %s', (locale) => {
    i18n.setLocale(locale);
    render(<CustomKeyboard onKeyTap={() => {}} onBackspace={() => {}} />);
    // One list serves both locales because document order never changes; only the page direction
    // mirrors the keys.
    expect(slotsByRow()).toEqual([
      ['3', '2', '1'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['⌫', '0', 'empty'],
    ]);
    // Nothing in the keypad fixes a direction: it mirrors with the document.
    expect(document.documentElement.dir).toBe(locale === 'ar' ? 'rtl' : 'ltr');
    expect(screen.getByTestId('custom-keyboard').querySelector('[dir]')).toBeNull();
  });

  it('reports each digit once per tap and the backspace without an argument', () => {
    const onKeyTap = vi.fn();
    const onBackspace = vi.fn();
    render(<CustomKeyboard onKeyTap={onKeyTap} onBackspace={onBackspace} />);
    const digits = '0123456789'.split('');
    for (const digit of digits) fireEvent.click(screen.getByRole('button', { name: digit }));
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    // Compares whole argument lists, so a click event passed along with the digit would fail:
    // eleven calls, "0" to "9" and then "7", one argument each.
    expect(onKeyTap.mock.calls).toEqual([...digits, '7'].map((digit) => [digit]));

    fireEvent.click(screen.getByTestId('empty-slot'));
    expect(onKeyTap).toHaveBeenCalledTimes(11);
    expect(onBackspace).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    fireEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    // Two empty lists: the click event must not reach the callback.
    expect(onBackspace.mock.calls).toEqual([[], []]);
    // Ten digits and the backspace; the empty slot is not a button.
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });
});
