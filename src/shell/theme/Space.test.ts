/*
 * Renders the gap boxes at several window heights: the vertical gap grows below a height of 700,
 * the horizontal one ignores the height.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '../../kit/screen';
import { sbh, sbw } from './Space';

describe('Space', () => {
  const original = { width: screen.width, height: screen.height };
  // The kit's screen is shared by all tests here, so its size is put back after each one.
  afterEach(() => screen.resize(original.width, original.height));

  it.each([
    [800, '20px'],
    [700, '20px'],
    [560, '25px'], // shorter than 700: heights grow by 700 / 560
  ])('sbh(20) on a window %i high is %s high', (height, size) => {
    screen.resize(400, height);
    const box = render(sbh(20)).container.firstElementChild as HTMLElement;
    expect(box.style.blockSize).toBe(size);
    expect(box.textContent).toBe('');
  });

  it('sbw(2) is 2 logical pixels wide whatever the height', () => {
    screen.resize(400, 560);
    const box = render(sbw(2)).container.firstElementChild as HTMLElement;
    expect(box.style.inlineSize).toBe('2px');
  });
});
