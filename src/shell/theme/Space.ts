import { createElement, type ReactElement } from 'react';
import { screen } from '../../kit/screen';

/** An empty box n height-scaled units high: a vertical gap. */
export function sbh(n: number): ReactElement {
  return createElement('div', {
    'aria-hidden': true,
    style: { display: 'block', blockSize: screen.h(n), flexShrink: 0 },
  });
}

/** An empty box n width-scaled units wide: a horizontal gap. */
export function sbw(n: number): ReactElement {
  return createElement('span', {
    'aria-hidden': true,
    style: { display: 'inline-block', inlineSize: screen.w(n), flexShrink: 0 },
  });
}
