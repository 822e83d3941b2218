/*
 * Shows the message dialog as a route over an empty root page, drawn by the real navigator view,
 * so that closing it is a true back step. Each test starts from that stack and checks the content
 * or one way of closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../../kit';
import { CustomDialog } from './CustomDialog';

/**
 * The line break and spaces belong to the title; the heading must hold them unchanged.
 */
const TITLE = 'شروط الاستخدام و \n  سياسة الخصوصية';
const BODY = 'First paragraph.\n\nSecond paragraph.';

describe('message dialog', () => {
  beforeEach(() => {
    kit.reset();
    kit.navigator.push({ name: '/', build: () => null });
    kit.navigator.push({
      name: '/CustomDialog',
      kind: 'dialog',
      barrierDismissible: true,
      build: () => <CustomDialog title={TITLE} body={BODY} />,
    });
    render(<NavigatorView />);
  });
  afterEach(() => act(() => kit.reset()));

  it('shows its title and its message once', () => {
    const dialog = screen.getByRole('dialog');
    expect(screen.getByRole('heading').textContent).toBe(TITLE);
    // Splitting on a text that occurs once yields two pieces; a repeated message would yield
    // three.
    expect(dialog.textContent!.split('First paragraph.')).toHaveLength(2);
  });

  it('closes a message on screen first, then itself, with its cross', () => {
    // The back step takes the message first, so the dialog needs a second tap.
    act(() => kit.messages.show({ kind: 'plain', title: 't', text: 'm' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(kit.messages.hasAny).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with a tap beside it', () => {
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
