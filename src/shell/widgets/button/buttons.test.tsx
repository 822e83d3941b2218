/*
 * Renders two of the button widgets alone and checks how each treats a press. `CustomButtom` is
 * disabled when it has no action, while `OnBoardingButton` runs its action even when inactive, its
 * flag reaching only the `data-active` attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomButtom } from './CustomButtom';
import { OnBoardingButton } from './OnBoardingButton';

describe('CustomButtom', () => {
  it('runs its action on a press', () => {
    const onPressed = vi.fn();
    render(
      <CustomButtom
        label="Accept"
        onPressed={onPressed}
        backgroundColor="#21395d"
        textColor="#ffffff"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The DOM reports the hex colour in rgb form: 21, 39 and 5d are 33, 57 and 93.
    expect(screen.getByRole('button').style.background).toBe('rgb(33, 57, 93)');
  });

  it('shows its label in its colour but ignores presses without an action', () => {
    render(<CustomButtom label="120 m²" backgroundColor="#ffffff" textColor="#ffffff" />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: '120 m²' });
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe(''); // the disabled fill, not its own
    expect(screen.getByText('120 m²').style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(button);
  });
});

describe('OnBoardingButton', () => {
  // Both values expect the same single call, so dimming the chip must not disable it.
  it.each([true, false])('runs its action when active is %s', (isActive) => {
    const onTap = vi.fn();
    render(
      <OnBoardingButton
        label="Previous"
        iconAsset="assets/Images/iconBack.png"
        onTap={onTap}
        isActive={isActive}
      />,
    );
    const chip = screen.getByRole('button', { name: 'Previous' });
    expect(chip.getAttribute('data-active')).toBe(String(isActive));
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The picture travels in a custom property, which has to be read with `getPropertyValue`; the
    // asset path comes out with a leading slash.
    expect(chip.querySelector<HTMLElement>('[aria-hidden]')!.style.getPropertyValue('--icon')).toBe(
      'url("/assets/Images/iconBack.png")',
    );
  });
});
