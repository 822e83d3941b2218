/*
 * Drives the service-request form and its confirmation through the real navigator and checks the
 * names on its stack. Each test renders the navigator view, pushes the page under test over the
 * root route and clicks what a customer would click. The routes registered at the start are the
 * root and the places these pages lead to; the pages under test are pushed with their own
 * builders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { InformationCompleted } from './InformationCompleted';
import { PutInformationController } from './PutInformationController';
import { PutInformationPage } from './PutInformationPage';

let app: FreshProcess;
const names = () => kit.navigator.stack.map((route) => route.name);

beforeEach(() => {
  app = freshProcess({
    routes: ['/', '/informationCompleted', '/homeBottomNave', '/termsPlices'],
    language: 'en',
  });
});
// The reset may redraw the navigator view while it is still mounted, so it runs inside act.
afterEach(() => {
  act(() => kit.reset());
  app.restore();
});

/**
 * The view is mounted first and the push wrapped in act, so the page is on screen when this
 * returns.
 */
function show(name: string, page: ReactNode) {
  render(<NavigatorView />);
  act(() => void kit.navigator.push({ name, build: () => page }));
}

describe('the service-request form', () => {
  it('shows its fixed Arabic texts in English too, and its five fields in order', () => {
    show('/putInformationPage', <PutInformationPage />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('طلب خدمة');
    expect(screen.getByText('أدخل المعلومات الضرورية لطلب الخدمة')).toBeTruthy();
    const fields = [...document.querySelectorAll('input, textarea')];
    // The query returns elements in document order, so the placeholders prove the order of the
    // fields as well as their texts.
    expect(fields.map((field) => field.getAttribute('placeholder'))).toEqual([
      'العنوان',
      'نوع الخدمة',
      'تحميل تصميم المشروع',
      'تاريخ الطلب',
      'وصف الطلب',
    ]);
    expect(fields.at(-1)!.tagName).toBe('TEXTAREA');
    expect(kit.registry.isPrepared(PutInformationController)).toBe(true);
  });

  it.each([
    ['all fields empty', {}],
    ['some typed', { العنوان: 'Salmiya, Block 10', 'وصف الطلب': 'Leaking pipe' }],
  ])(
    'leads to the confirmation with %s, sending nothing',
    (_case, typed: Record<string, string>) => {
      show('/putInformationPage', <PutInformationPage />);
      // The empty case has no entries, so the loop does nothing and the button is pressed on an
      // untouched form.
      for (const [hint, value] of Object.entries(typed)) {
        fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
      }
      fireEvent.click(screen.getByRole('button', { name: 'إرسال الطلب' }));
      expect(names()).toEqual(['/', '/putInformationPage', '/informationCompleted']);
    },
  );

  it('opens the terms page from its terms line', () => {
    show('/putInformationPage', <PutInformationPage />);
    fireEvent.click(screen.getByRole('button', { name: /Terms of Use/ }));
    expect(names().at(-1)).toBe('/termsPlices');
  });
});

describe('the confirmation', () => {
  it('pushes a new customer main screen over the pages below', () => {
    show('/informationCompleted', <InformationCompleted />);
    expect(screen.getByText('لقد تم إرسال الطلب بنجاح')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'الصفحة الرئيسية' }));
    // The confirmation stays beneath the new main screen: its button pushes a route and does not
    // clear the stack.
    expect(names()).toEqual(['/', '/informationCompleted', '/homeBottomNave']);
  });
});
