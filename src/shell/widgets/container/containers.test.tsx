/*
 * Exercises several small display components through what they render and the callbacks they fire.
 * The category discs share one set of picture tests, since each must swap its image for a
 * placeholder in the same cases. The portfolio card's source rule is checked as a plain function
 * before the card is rendered, and the product card is checked after its picture fails. The rating
 * rows are tried first with fixed props and then under an owner that holds the state, because a
 * row shows just what it is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../kit';
import { AppTranslations } from '../../i18n/AppTranslations';
import { CustomRatingRow } from '../common/CustomRatingRow';
import { CircularColumnContainer } from './CircularColumnContainer';
import { CustomAddProjectContainer, projectImageSource } from './CustomAddProjectContainer';
import { CustomCategoryWidget } from './CustomCategoryWidget';
import { HomeCircularColumnContainer } from './HomeCircularColumnContainer';
import { ProductCard } from './ProductCard';

/**
 * The placeholder is drawn as an svg and a loaded picture as an img, so the element found tells
 * which of the two is showing.
 */
const placeholder = (root: HTMLElement) => root.querySelector('svg');
const picture = (root: HTMLElement) => root.querySelector('img');

describe('category discs', () => {
  // Each key becomes the title of a test group and each function builds that disc for a given
  // address, so a further disc gets the same tests by being added here.
  const discs = {
    CircularColumnContainer: (imageUrl: string) => (
      <CircularColumnContainer
        imageUrl={imageUrl}
        label="Tiles"
        isSelected={false}
        onTap={() => {}}
      />
    ),
    HomeCircularColumnContainer: (imageUrl: string) => (
      <HomeCircularColumnContainer imageUrl={imageUrl} label="Tiles" isSelected onTap={() => {}} />
    ),
    CustomCategoryWidget: (imageUrl: string) => (
      <CustomCategoryWidget imageUrl={imageUrl} label="Tiles" isSelected={false} />
    ),
  };

  describe.each(Object.entries(discs))('%s', (_, disc) => {
    // Neither value is a network address: one is empty, the other a path to an app picture. No img
    // may be created for them, so the placeholder is there from the first render without an error
    // event.
    it.each(['', 'assets/Images/emptyData.png'])(
      'shows the placeholder for %j without loading anything',
      (imageUrl) => {
        const { container } = render(disc(imageUrl));
        expect(picture(container)).toBeNull();
        expect(placeholder(container)).not.toBeNull();
        expect(container.textContent).toBe('Tiles');
      },
    );

    it('gives way to the placeholder when the picture fails to load', () => {
      const { container, rerender } = render(disc('https://img.example/tiles.png'));
      expect(placeholder(container)).toBeNull();
      // The load error is dispatched by hand, so the test needs no network and no waiting.
      fireEvent.error(picture(container)!);
      expect(picture(container)).toBeNull();
      expect(placeholder(container)).not.toBeNull();
      rerender(disc('https://img.example/other.png')); // a new address is tried afresh
      // A failure belongs to the address that caused it; if it were remembered for the component,
      // the img would not return here.
      expect(picture(container)!.getAttribute('src')).toBe('https://img.example/other.png');
    });
  });

  it('reports a tap and marks the selected category', () => {
    const onTap = vi.fn();
    render(<CircularColumnContainer imageUrl="" label="Tiles" isSelected onTap={onTap} />);
    const disc = screen.getByRole('button', { name: 'Tiles' });
    expect(disc.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(disc);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('portfolio card', () => {
  const HOST = 'https://images.kavrel.example/';

  // An address starting with the host is kept as it is, and an app path gains a leading slash. The
  // last row differs from the host in its scheme alone, http for https, and that is enough to
  // yield undefined.
  it.each([
    [`${HOST}p/1.jpg`, `${HOST}p/1.jpg`],
    ['assets/Images/emptyData.png', '/assets/Images/emptyData.png'],
    // Another site's address is no app picture: nothing is fetched.
    ['https://placehold.example/600x400', undefined],
    [`http://images.kavrel.example/p/1.jpg`, undefined],
  ])('takes %j from %j', (image, source) => {
    expect(projectImageSource(image, HOST)).toBe(source);
  });

  it('shows its details and the area as a button without action', () => {
    render(
      <CustomAddProjectContainer
        date="May 05, 2025"
        location="Jahra"
        projectType="Villa"
        area="400"
        image="https://placehold.example/600x400"
      />,
    );
    expect(screen.getByText('May 05, 2025')).toBeTruthy();
    expect(screen.getByText('Jahra')).toBeTruthy();
    expect(screen.getByText('Villa')).toBeTruthy();
    // The area is found by its button role, yet it must be disabled because the card is given no
    // action for it.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '400' }).disabled).toBe(true);
  });
});

describe('product card', () => {
  // The currency is a translated text, so the expected string below depends on the language set
  // here.
  beforeEach(() => {
    i18n.install(AppTranslations.keys);
    i18n.setLocale('ar');
  });

  it('keeps its texts when the picture cannot be loaded', () => {
    const { container } = render(
      <ProductCard name="Ceiling light" price="12.5" imageUrl="https://img.example/light.jpg" />,
    );
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    // The text is the name, a single space, the price with its trailing space, then the currency;
    // without the space between name and price they would read as "Ceiling light12.5".
    expect(container.textContent).toBe('Ceiling light 12.5 د.ك');
  });
});

describe('rating row', () => {
  it('reports the new value and shows what its owner passes', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomRatingRow rating="4" isChecked={false} onChanged={onChanged} />,
    );
    const box = screen.getByRole('checkbox', { name: '4' });
    fireEvent.click(box);
    // The row reports the opposite of the value it was passed: unchecked gives true here, and
    // checked gives false after the rerender.
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(box.getAttribute('aria-checked')).toBe('false'); // until the owner rebuilds it
    rerender(<CustomRatingRow rating="4" isChecked onChanged={onChanged} />);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  // The owner starts with ['5']. Tapping 5 reports false and filters it out, leaving []; tapping 2
  // reports true and appends it, giving ['2'].
  it('toggles with an owner that keeps the chosen ratings', () => {
    function Owner() {
      const [chosen, setChosen] = useState<string[]>(['5']);
      return (
        <>
          {['5', '4', '3', '2', '1'].map((rating) => (
            <CustomRatingRow
              key={rating}
              rating={rating}
              isChecked={chosen.includes(rating)}
              onChanged={(on) =>
                setChosen((c) => (on ? [...c, rating] : c.filter((r) => r !== rating)))
              }
            />
          ))}
        </>
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByRole('checkbox', { name: '5' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '2' }));
    // The ticked state sits on the checkbox but the rating is read from its parent's text, so the
    // boxes are filtered first and then mapped to their parents.
    const ticked = screen
      .getAllByRole('checkbox')
      .filter((box) => box.getAttribute('aria-checked') === 'true')
      .map((box) => box.parentElement!.textContent);
    expect(ticked).toEqual(['2']);
  });
});
