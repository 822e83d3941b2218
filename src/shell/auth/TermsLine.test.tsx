/*
 * Renders the terms line as a button and as plain text, in both languages, and compares the
 * complete text, since blanks between JSX pieces are easily lost or doubled.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import { TermsLine } from './TermsLine';

describe('the terms line', () => {
  it.each([
    ['English, a button', en, () => {}, undefined, 'Terms of Use and Privacy Policy'],
    ['Arabic, a button', ar, () => {}, undefined, 'شروط الاستخدام و سياسة الخصوصية'],
    ['English, plain', en, null, undefined, 'Terms of Use and Privacy Policy'],
    ['with a lead', en, null, 'I agree to', 'I agree to Terms of Use and Privacy Policy'],
  ])('keeps one blank between its texts (%s)', (_, table, onTap, lead, text) => {
    const { container } = render(
      <TermsLine
        terms={table['Terms of Use']}
        and={table.and}
        privacy={table['Privacy Policy']}
        onTap={onTap}
        lead={lead}
      />,
    );
    // An exact comparison: the first element is the button or the paragraph, so its text includes
    // the optional lead and each blank.
    expect(container.firstElementChild!.textContent).toBe(text);
    if (onTap !== null) expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });
});
