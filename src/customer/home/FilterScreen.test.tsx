import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { FilterScreen, type FilterScreenProps } from './FilterScreen';
import type { ProductFilter } from './ProductFilter';
import { showFilterScreen } from './showFilterScreen';

let app: FreshProcess;
let applied: ProductFilter[];

beforeEach(() => {
  app = freshProcess({ routes: ['/'] });
  applied = [];
});

afterEach(() => {
  app.restore();
  kit.reset();
});

/** Opens the dialog over the page as its opener does; gives what the dialog hands back. */
function open(initialFilter: FilterScreenProps['initialFilter']): Promise<unknown> {
  render(<NavigatorView />);
  let result!: Promise<unknown>;
  act(() => {
    result = kit.navigator.push({
      name: '/FilterScreen',
      kind: 'dialog',
      build: () => (
        <FilterScreen initialFilter={initialFilter} onApply={(f) => void applied.push(f)} />
      ),
    });
  });
  return result;
}

const slider = () => screen.getByRole('slider') as HTMLInputElement;
const distanceLabel = () => screen.getByTestId('filter-distance').textContent;
const dialogOpen = () => kit.navigator.stack.some((r) => r.name === '/FilterScreen');
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('the filter dialog', () => {
  it.each([
    ['250 km', { distance: 250 }, '0.25', '250 KM', 250],
    ['above 1000 km', { distance: 1500 }, '1', '1000 KM', 1000],
    ['no distance', {}, '0', '0 KM', 0],
  ])(
    'opened with %s shows the slider and label it stands for',
    async (_l, start, at, label, sent) => {
      const closed = open(start);
      expect(slider().value).toBe(at);
      expect(distanceLabel()).toBe(label);
      tap('Show results');
      expect(applied[0]!.distance).toBe(sent);
      await expect(closed).resolves.toEqual(applied[0]);
      expect(dialogOpen()).toBe(false);
    },
  );

  it('shows a distance rounded to the kilometre and sends it unrounded', () => {
    void open({});
    fireEvent.change(slider(), { target: { value: '0.4567' } });
    expect(distanceLabel()).toBe('457 KM');
    tap('Show results');
    expect(applied[0]!.distance).toBeCloseTo(456.7, 10);
  });

  it('starts from the opener filter and hands back the ratings and languages marked', () => {
    void open({ ratings: new Set([3]), languages: { ar: true, en: false }, distance: 10 });
    const box = (name: string) => screen.getByRole('checkbox', { name });
    expect(box('3').getAttribute('aria-checked')).toBe('true');
    expect((box('Arabic') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(box('5'));
    fireEvent.click(box('3'));
    fireEvent.click(box('English'));
    expect(applied).toEqual([]);
    tap('Show results');
    expect(applied).toEqual([
      { ratings: new Set([5]), distance: 10, languages: { ar: true, en: true } },
    ]);
  });

  it('offers the five ratings from 5 down, and the two languages as written', () => {
    void open({ languages: {} });
    const boxes = screen.getAllByRole('checkbox');
    expect(
      boxes.map((box) => box.getAttribute('aria-checked') ?? box.closest('label')?.textContent),
    ).toEqual(['false', 'false', 'false', 'false', 'false', 'Arabic', 'English']);
    expect(['5', '4', '3', '2', '1'].map((n) => screen.getByRole('checkbox', { name: n }))).toEqual(
      boxes.slice(0, 5),
    );
    expect((boxes.slice(5) as HTMLInputElement[]).map((box) => box.checked)).toEqual([
      false,
      false,
    ]);
  });

  it('reset then the close button leaves the opener as it was', async () => {
    const closed = open({
      ratings: new Set([4]),
      distance: 300,
      languages: { ar: true, en: false },
    });
    tap('Reset');
    expect(distanceLabel()).toBe('0 KM');
    expect(screen.getByRole('checkbox', { name: '4' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('filter-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(applied).toEqual([]);
  });

  it('reset then show results sends an empty filter', () => {
    void open({ ratings: new Set([4, 5]), distance: 300, languages: { ar: true, en: true } });
    tap('Reset');
    tap('Show results');
    expect(applied).toEqual([
      { ratings: new Set(), distance: 0, languages: { ar: false, en: false } },
    ]);
  });

  it('opened by its opener, it loads and its barrier closes it without applying anything', async () => {
    render(<NavigatorView />);
    act(() => showFilterScreen({ initialFilter: {}, onApply: (f) => void applied.push(f) }));
    await screen.findByRole('slider');
    fireEvent.click(screen.getByTestId('barrier'));
    expect(dialogOpen()).toBe(false);
    expect(applied).toEqual([]);
  });

  it('with a message on screen, show results applies and closes the message, and stays', () => {
    void open({});
    act(() => ShortMessageUtils.showError('Offline'));
    tap('Show results');
    expect(applied).toHaveLength(1);
    expect(dialogOpen()).toBe(true);
    expect(kit.messages.hasAny).toBe(false);
  });
});
