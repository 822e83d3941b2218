/*
 * Opens the four information pages in a rendered navigator and checks what they show, where their
 * buttons lead and which links they hand to the platform. Each test begins with a fresh process
 * whose log lines can be read, and pushes its page above the first route, so going back has
 * somewhere to land. A fake launcher stands in for the device's applications and records what it
 * was asked to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { kit, NavigatorView } from '../../kit';
import { installPlatform } from '../../platform';
import { en } from '../../shell/i18n/en';
import { CustomerHeaderController } from '../../shell/widgets/header/CustomerHeaderController';
import { FakeUrlLauncher } from '../../test/FakeUrlLauncher';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { AboutUsScreen } from './AboutUsScreen';
import { ApplicationManualScreen } from './ApplicationManualScreen';
import { CallUsScreen } from './CallUsScreen';
import { ConditionsRulesScreen } from './ConditionsRulesScreen';

let process: FreshProcess;

const stackNames = () => kit.navigator.stack.map((route) => route.name);
/**
 * Puts a plain message on screen, to see whether a back button closes it first or leaves the page.
 */
const showMessage = () => act(() => kit.messages.show({ kind: 'plain', title: 't', text: 'm' }));

/** Opens the page above the first one, as the side menu does. */
function open(name: string, page: ReactNode) {
  act(() => void kit.navigator.push({ name, build: () => page }));
}

beforeEach(() => {
  // The header picture pushes '/profilePage' by name, so it has to be registered beside the first
  // route.
  process = freshProcess({ routes: ['/', '/profilePage'] });
  render(<NavigatorView />);
});

afterEach(() => {
  // The reset changes state that the mounted view displays, hence the act; the process is restored
  // after it.
  act(() => kit.reset());
  process.restore();
});

describe('contact page', () => {
  beforeEach(() => {
    // The header's account is not what these tests are about.
    const header = kit.registry.put(new CustomerHeaderController());
    header.fetchUserName = async () => {};
  });

  const tapCard = async (labelKey: keyof typeof en) => {
    // The async act waits for the promises behind the tap: the page first asks whether the link
    // can be opened and then launches it, and both must be over before a test looks at the result.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: en[labelKey] }));
    });
  };

  it('opens the telephone, WhatsApp and e-mail links of the settings outside the app', async () => {
    const launcher = new FakeUrlLauncher(['tel:', 'https:', 'mailto:']);
    installPlatform({ urlLauncher: launcher });
    open('/CallUsScreen', <CallUsScreen />);
    expect(screen.getByRole('heading', { name: en.header })).toBeTruthy();

    await tapCard('phone.title');
    await tapCard('whatsapp.title');
    await tapCard('email.title');
    // Strips everything but digits, as the page does: '+12 34-5' would become '12345'.
    const digits = config.support.whatsapp.replace(/\D/g, '');
    expect(launcher.launched).toEqual([
      { url: `tel:${config.support.phone}`, mode: 'externalApplication' },
      { url: `https://wa.me/${digits}`, mode: 'externalApplication' },
      { url: `mailto:${config.support.email}`, mode: 'externalApplication' },
    ]);
    // The phone number goes into the tel: link unchanged, unlike the WhatsApp number, so the
    // setting itself must be a plus sign followed by digits alone.
    expect(config.support.phone).toMatch(/^\+\d+$/);
  });

  it('does nothing visible where no application takes the link, and says so in the log', async () => {
    // Only https: links are accepted here, so the telephone link is turned down before any launch
    // is tried.
    installPlatform({ urlLauncher: new FakeUrlLauncher(['https:']) });
    open('/CallUsScreen', <CallUsScreen />);
    await tapCard('phone.title');
    expect(process.lines).toContain(`Could not launch tel:${config.support.phone}`);
    expect(stackNames()).toEqual(['/', '/CallUsScreen']);
    expect(kit.messages.hasAny).toBe(false);

    // The second way to fail: the mail link is accepted, but launching it ends in an error, whose
    // own message must reach the log.
    const failing = new FakeUrlLauncher(['mailto:']);
    failing.outcome = new Error('no mail account');
    installPlatform({ urlLauncher: failing });
    await tapCard('email.title');
    expect(process.lines).toContain('no mail account');
    expect(kit.messages.hasAny).toBe(false);
  });

  it('opens the profile from the header picture and goes back with its button', () => {
    installPlatform({ urlLauncher: new FakeUrlLauncher() });
    open('/CallUsScreen', <CallUsScreen />);
    // The header picture is the first button in document order.
    act(() => fireEvent.click(screen.getAllByRole('button')[0]!));
    expect(stackNames()).toEqual(['/', '/CallUsScreen', '/profilePage']);
    // Closes the profile page, so that the header's back button acts on the contact page.
    act(() => kit.back());
    act(() => fireEvent.click(screen.getByTestId('header-back')));
    expect(stackNames()).toEqual(['/']);
  });
});

describe('back from the information pages', () => {
  it.each([
    ['/AboutUsScreen', <AboutUsScreen key="about" />],
    ['/ApplicationManualScreen', <ApplicationManualScreen key="manual" />],
  ])('%s closes a message on screen first, then the page', (name, page) => {
    open(name, page);
    // With a message showing, the first tap uses itself up on the message and the stack stays the
    // same; only the second tap pops the page.
    showMessage();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(kit.messages.hasAny).toBe(false);
    expect(stackNames()).toEqual(['/', name]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(stackNames()).toEqual(['/']);
  });

  it('leaves the conditions page at once, a message on screen or not', () => {
    open('/ConditionsRulesScreen', <ConditionsRulesScreen />);
    // Once in the top bar and once as the heading of the text.
    expect(screen.getAllByText(en.terms_conditions)).toHaveLength(2);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      en.must_apply_to_law,
      en.no_illegal_purposes,
      en.reponsible_for_losses,
      en.change_of_terms,
    ]);
    showMessage();
    // One tap is enough because this page's arrow pops the navigator directly.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(stackNames()).toEqual(['/']);
  });
});

describe('application manual', () => {
  it('starts with its four cards closed; each opens and closes on its own', () => {
    open('/ApplicationManualScreen', <ApplicationManualScreen />);
    const titles = [en.howToLogin, en.account_settings, en.addNewContent, en.howToContactSupport];
    const cards = titles.map((title) => screen.getByRole('button', { name: title }));
    // Reads the state from the buttons each time it is called; they stay mounted while their texts
    // come and go.
    const openOnes = () => cards.map((card) => card.getAttribute('aria-expanded') === 'true');
    expect(openOnes()).toEqual([false, false, false, false]);
    // A closed card has no text in the document at all, rather than a hidden one.
    expect(screen.queryByText(en.login_instructions)).toBeNull();

    // Opening the second and the fourth card, then closing the second, shows that no card closes
    // or opens another.
    act(() => fireEvent.click(cards[1]!));
    act(() => fireEvent.click(cards[3]!));
    expect(openOnes()).toEqual([false, true, false, true]);
    expect(screen.getByText(en.account_settings_instructions)).toBeTruthy();
    act(() => fireEvent.click(cards[1]!));
    expect(openOnes()).toEqual([false, false, false, true]);
    expect(screen.queryByText(en.account_settings_instructions)).toBeNull();
  });
});

describe('about us', () => {
  it('shows its fixed Arabic texts in English too', () => {
    open('/AboutUsScreen', <AboutUsScreen />);
    expect(screen.getByRole('heading', { name: 'من نحن' })).toBeTruthy();
    // Level 2 leaves out the page title, which is a level 1 heading, so just the card titles
    // remain in their order.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '🌍 رؤيتنا',
      '🎯 مهمتنا',
      '💡 قيمنا',
    ]);
  });
});
