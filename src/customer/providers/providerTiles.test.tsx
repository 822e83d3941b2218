/*
 * Renders the provider card and the category tile on their own, without a navigator page or a
 * controller around them. Both take their state as props, so a test changes the props by rendering
 * again and checks callbacks with spies. The map test is the exception that reaches further: it
 * swaps the platform's link launcher and reads the kit's message, and for that reason the platform
 * is put back after every test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { installPlatform, platform } from '../../platform';
import { FakeUrlLauncher } from '../../test/FakeUrlLauncher';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import {
  CustomServiceProviderContainer,
  type CustomServiceProviderContainerProps,
} from './CustomServiceProviderContainer';
import { RequestServiceContainer } from './RequestServiceContainer';

/**
 * A folded card with a valid picture and position. Overrides are spread last, so a test names just
 * the props it is about.
 */
const card = (props: Partial<CustomServiceProviderContainerProps> = {}) => (
  <CustomServiceProviderContainer
    name="Khaled Al-Rashed"
    imageUrl="https://img.test/khaled.png"
    averageRating={4.5}
    bio="Wiring and lighting for villas"
    workTitle="Electrician"
    specialization="Electrical works"
    isExpanded={false}
    isFavorite={false}
    onAvatarTap={() => {}}
    onFavoriteTap={() => {}}
    latitude={29.3759}
    longitude={47.9774}
    {...props}
  />
);

/**
 * The address the avatar shows at this moment; it is read anew at each call because a failed
 * picture changes it.
 */
const avatarPicture = () =>
  screen.getByTestId('provider-avatar').querySelector('img')!.getAttribute('src');

let app: FreshProcess;
/**
 * A copy taken when the module loads, before a test installs a fake launcher, so that there is
 * something unchanged to restore.
 */
const saved = { ...platform };

beforeEach(() => {
  app = freshProcess();
});

afterEach(() => {
  app.restore();
  installPlatform(saved);
  kit.reset();
});

describe('the provider card', () => {
  it.each([
    ['an empty address', ''],
    ['an address that is not a picture link', 'not-a-url'],
  ])('shows the default logo for %s', (_label, imageUrl) => {
    render(card({ imageUrl }));
    expect(avatarPicture()).toBe('/assets/Images/default-logo.png');
  });

  it('gives way to the default logo when the picture fails to load', () => {
    render(card());
    expect(avatarPicture()).toBe('https://img.test/khaled.png');
    // The test DOM does not load pictures, so the failure is sent by hand.
    fireEvent.error(screen.getByTestId('provider-avatar').querySelector('img')!);
    expect(avatarPicture()).toBe('/assets/Images/default-logo.png');
  });

  // The number is written as it is: 5 gets no decimal, and 0 is shown and not treated as a missing
  // rating.
  it.each([
    [4.5, '4.5'],
    [5, '5'],
    [0, '0'],
  ])('writes a rating of %s as "%s"', (averageRating, shown) => {
    const { container } = render(card({ averageRating }));
    expect(container.querySelector('[dir="ltr"]')!.textContent).toBe(shown);
  });

  it('folded shows the name and the specialisation; unfolded adds the bio and the work title', () => {
    const { rerender } = render(card());
    expect(screen.getByText('Electrical works')).toBeTruthy();
    expect(screen.queryByText('Wiring and lighting for villas')).toBeNull();
    expect(screen.queryByText('Electrician')).toBeNull();

    // Whether the card is unfolded comes from its parent, so the same card is rendered again with
    // the prop changed.
    rerender(card({ isExpanded: true }));
    const bio = screen.getByText('Wiring and lighting for villas');
    // Matched loosely because a CSS module may put generated characters around the class name.
    expect(bio.className).toMatch(/bio/);
    expect(screen.getByRole('button', { name: 'Electrician' })).toBeTruthy();
  });

  it('reports the picture and the heart to its own actions, not to the list around it', () => {
    const onAvatarTap = vi.fn();
    const onFavoriteTap = vi.fn();
    const onList = vi.fn();
    // The outer div plays the list, which listens for taps that bubble out of the card.
    render(<div onClick={onList}>{card({ onAvatarTap, onFavoriteTap, isFavorite: true })}</div>);
    fireEvent.click(screen.getByRole('button', { name: 'Khaled Al-Rashed' }));
    const heart = screen.getByRole('button', { name: 'Favourite' });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart);
    expect([onAvatarTap.mock.calls.length, onFavoriteTap.mock.calls.length]).toEqual([1, 1]);
    // Taps on the picture and the heart must stop at the card; otherwise marking a favourite would
    // also unfold the card or open the page.
    expect(onList).not.toHaveBeenCalled();
    // The name has no action of its own here, so this tap does reach the list, which proves that
    // the listener works.
    fireEvent.click(screen.getByText('Khaled Al-Rashed'));
    expect(onList).toHaveBeenCalledOnce();
  });

  it("opens the provider's position in a map; a map that cannot open is an error message", async () => {
    const launcher = new FakeUrlLauncher(['geo:']);
    installPlatform({ urlLauncher: launcher });
    render(card({ isExpanded: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Electrician' }));
    // The launch finishes after the click has returned, so the check is repeated until it holds.
    // The address is built from the card's default position, latitude first and longitude second.
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual([{ url: 'geo:29.3759,47.9774', mode: 'platformDefault' }]),
    );

    // From here on the launcher fails, and the second tap has to end in an error message instead
    // of an unhandled rejection.
    launcher.outcome = new Error('no maps app');
    fireEvent.click(screen.getByRole('button', { name: 'Electrician' }));
    await vi.waitFor(() => expect(kit.messages.current?.kind).toBe('error'));
    expect(kit.messages.current?.text).toContain('Could not open map');
  });
});

describe('the provider category tile', () => {
  it('shows the grey placeholder without a picture, and the picture when it has one', () => {
    const { container, rerender } = render(
      <RequestServiceContainer name="Plumbing" imageUrl="" isSelected={false} onTap={() => {}} />,
    );
    // The placeholder is an inline svg and a picture is an img, so the element type tells which
    // one is shown. That holds even for the picture below, whose address ends in ".svg".
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
    rerender(
      <RequestServiceContainer
        name="Plumbing"
        imageUrl="https://img.test/plumbing.svg"
        isSelected={false}
        onTap={() => {}}
      />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'https://img.test/plumbing.svg',
    );
    // A picture that fails brings the placeholder back, just as an empty address does.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('marks the selected category and reports a tap', () => {
    const onTap = vi.fn();
    render(<RequestServiceContainer name="Plumbing" imageUrl="" isSelected onTap={onTap} />);
    const tile = screen.getByRole('button', { name: 'Plumbing' });
    expect(tile.getAttribute('aria-pressed')).toBe('true');
    expect(tile.dataset.selected).toBe('true');
    // The tap lands on the text inside the tile and has to bubble up to the button.
    fireEvent.click(within(tile).getByText('Plumbing'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
