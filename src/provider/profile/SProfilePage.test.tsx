/*
 * Runs the profile page, its edit dialog and the sign-out in a real navigator and registry, with a
 * mocked backend and in-memory preferences. Each test opens the page through `openPage`, acts on
 * it as a user would, and checks the drawn text, the route stack, the recorded interface events or
 * the backend calls. Two backends are in play: the page's controller reads from the one given to
 * `openPage`, while the dialog sends its update to `editApi`. Set-up must come before the page
 * opens, because the stored id and the page table are needed from then on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { ProfessionalProfile } from '../../data/models/ProfessionalProfile';
import type { MemoryPreferences } from '../../platform/Preferences';
import { en } from '../../shell/i18n/en';
import { CustomerHeaderController } from '../../shell/widgets/header/CustomerHeaderController';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { SEditProfileDialog, type SEditProfileDialogProps } from './SEditProfileDialog';
import { ServiceProfileController, type ServiceProfileApi } from './ServiceProfileController';
import { SProfilePage } from './SProfilePage';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwMSJ9.c2ln';
const PLACEHOLDER = 'assets/Images/placeholderPortfolio.png';

let device: MemoryPreferences;
let restore: () => void;
let ui: UiTimeline;

/** A backend whose reads answer with the next profile given, null for a failed read. */
function backend(...answers: Array<Record<string, unknown> | null>) {
  // Answers are used up in order and the last one repeats. With `backend(null, { name: 'Khaled'
  // })` the first read gives null, and the second and later ones give Khaled. With no answers at
  // all, each read gives null.
  const read = vi.fn(async () => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    return next === null || next === undefined ? null : ProfessionalProfile.fromJson(next);
  });
  // Resolves without touching the navigator, so a dialog that has sent its update stays open in
  // these tests.
  const update = vi.fn<ServiceProfileApi['updateProfessionalProfile']>(async () => {});
  return { getProfessionalProfile: read, updateProfessionalProfile: update };
}

function openPage(api: ServiceProfileApi) {
  // The controller has to be registered before the page is built, so that the page finds this one
  // with its mocked backend.
  kit.registry.put(new ServiceProfileController(api));
  void kit.navigator.push({ name: '/sProfilePage', build: () => <SProfilePage /> });
  render(<NavigatorView />);
}

const stack = () => kit.navigator.stack.map((route) => route.name);
/**
 * Looks the route's element up anew on each call and searches only inside it, so a match elsewhere
 * in the document does not count. It throws if the page is not on screen.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/sProfilePage"]')!);

beforeEach(() => {
  ({ device, restore } = freshProcess({ routes: ['/'] }));
  // The dialog gets the real component, with the mock client put after the spread so that it wins
  // over the arguments. The other pages draw nothing: the tests need only their names on the
  // stack.
  kit.navigator.setPages({
    '/SEditProfileDialog': (args) => (
      <SEditProfileDialog {...(args as SEditProfileDialogProps)} newApi={() => editApi} />
    ),
    '/LoginPage': () => null,
    '/ActivateSubscription': () => null,
    '/AddNewProjectScreen': () => null,
  });
  // A signed-in professional: four account entries, plus the language, which belongs to the device
  // and has to outlive a sign-out.
  for (const [key, value] of Object.entries({
    customerID: 'p1',
    token: TOKEN,
    firebaseToken: 'push',
    role: 'professional',
    language: 'en',
  }))
    device.entries.set(key, value);
  editApi = backend();
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  // Resetting may change what mounted components show, so `act` lets React finish those updates
  // before the test ends.
  act(() => kit.reset());
  restore();
});

/**
 * Declared below the hook that assigns it, which works because hooks run after the whole module
 * has been evaluated. The page table reads it through an arrow function, so the dialog gets the
 * current test's mock.
 */
let editApi: ReturnType<typeof backend>;

describe('the profile page', () => {
  // The page prints the plan and the profession as the model gives them, so "Free" and "N/A" are
  // filled in when the JSON is read. The picture is different: the page itself swaps an empty
  // address for its own asset.
  it('shows "Free", "N/A" and the app’s own picture for what the profile leaves out, and no projects', async () => {
    openPage(backend({ name: 'Khaled Al-Rashed', phoneNo: '+96560020002' }));
    await page().findByText('Khaled Al-Rashed');
    expect(page().getByTestId('membership').textContent).toBe(
      `${en.CurrentMembership}Free${en.Upgrade}`,
    );
    expect(page().getByText(en.Profession).parentElement!.textContent).toBe(`${en.Profession}N/A`);
    expect(
      page().getByRole('button', { name: 'Change picture' }).querySelector('img')!.src,
    ).toMatch(/assets\/Images\/profile\.png$/);
    expect(page().queryByText(en.ProjectsIHaveContributedTo)).toBeNull();
    expect(page().getByRole('button', { name: en.AddNewProject })).toBeTruthy();
  });

  // The first project has three pictures and must show only `1.png`; the second has an empty list
  // and must fall back to the placeholder. The cards keep the order of the portfolio.
  it('shows each project with its first picture, or the placeholder when it has none', async () => {
    openPage(
      backend({
        name: 'Khaled',
        subscriptionPlan: 'Yearly',
        image: 'https://img.test/khaled.png',
        portfolio: [
          {
            location: 'Salmiya',
            date: '2024-04-18',
            projecttype: 'Apartment',
            area: '140',
            images: ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'],
          },
          {
            location: 'Jabriya',
            date: '2024-09-03',
            projecttype: 'Villa',
            area: '400',
            images: [],
          },
        ],
      }),
    );
    await page().findByText(en.ProjectsIHaveContributedTo);
    const cards = page().getAllByTestId('portfolio-card');
    expect(cards.map((card) => card.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://img.test/1.png',
      PLACEHOLDER,
    ]);
    expect(cards[1]!.textContent).toContain('2024-09-03');
    expect(page().getByTestId('membership').textContent).toContain('Yearly');
    expect(page().getByRole('button', { name: 'Change picture' }).querySelector('img')!.src).toBe(
      'https://img.test/khaled.png',
    );
  });

  it('after a failed read shows why and a retry, and asks again only when told', async () => {
    const api = backend(null, { name: 'Khaled' });
    openPage(api);
    await page().findByText(en.profileLoadFailed);
    // Let any further load start; none must.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // One read after the wait shows that the failure view does not start a load by being drawn.
    // The click below brings the count to two.
    expect(api.getProfessionalProfile).toHaveBeenCalledTimes(1);
    fireEvent.click(page().getByRole('button', { name: en.tryAgain }));
    await page().findByText('Khaled');
    expect(api.getProfessionalProfile).toHaveBeenCalledTimes(2);
  });

  // Registration starts a load of its own, which uses up the null answer before the page exists.
  // The page then mounts over an idle controller without a profile, so the second read is the
  // page's, and a total of two means it asked once.
  it('built over a controller that holds no profile, loads it once', async () => {
    const api = backend(null, { name: 'Khaled' });
    const profiles = kit.registry.put(new ServiceProfileController(api));
    await waitFor(() => expect(profiles.isLoading).toBe(false));
    void kit.navigator.push({ name: '/sProfilePage', build: () => <SProfilePage /> });
    render(<NavigatorView />);
    await page().findByText('Khaled');
    expect(api.getProfessionalProfile).toHaveBeenCalledTimes(2);
  });
});

describe('the edit dialog', () => {
  async function openDialog() {
    // The phone number has blanks around it to show that it is trimmed on sending. The second
    // answer carries the new name, so that name can appear on the page only after another read.
    openPage(backend({ name: 'Khaled', phoneNo: ' +96560020002 ' }, { name: 'Khaled R' }));
    fireEvent.click(await page().findByRole('button', { name: en['Edit Profile'] }));
    const dialog = within(await screen.findByRole('dialog'));
    return { dialog, field: dialog.getByPlaceholderText(en['Enter your name']) };
  }

  it('refuses a name of blanks with its message and sends nothing', async () => {
    const { dialog, field } = await openDialog();
    expect(field).toHaveProperty('value', 'Khaled');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(dialog.getByRole('button', { name: en.Save }));
    expect(ui.events).toContain('error: Fields cannot be empty');
    expect(editApi.updateProfessionalProfile).not.toHaveBeenCalled();
    // The dialog is still on top: the blank name is turned away before any client is made.
    expect(stack()).toEqual(['/', '/sProfilePage', '/SEditProfileDialog']);
  });

  it('sends the trimmed name with the phone number, then loads the profile again', async () => {
    const { dialog, field } = await openDialog();
    fireEvent.change(field, { target: { value: '  Khaled R  ' } });
    fireEvent.click(dialog.getByRole('button', { name: en.Save }));
    await waitFor(() =>
      expect(editApi.updateProfessionalProfile).toHaveBeenCalledWith('p1', {
        name: 'Khaled R',
        phoneNo: '+96560020002',
      }),
    );
    // The update was refused (nothing closed the dialog): what was typed is still there.
    expect(field).toHaveProperty('value', '  Khaled R  ');
    // This text comes from the page backend's second answer, not from the field, so it proves the
    // reload.
    await page().findByText('Khaled R');
  });

  it('closes on "Cancel", sending nothing', async () => {
    const { dialog } = await openDialog();
    fireEvent.click(dialog.getByRole('button', { name: en.Cancel }));
    expect(stack()).toEqual(['/', '/sProfilePage']);
    expect(editApi.updateProfessionalProfile).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('removes the four keys, shows only the sign-in page and lets the account’s controllers go', async () => {
    // Registered as permanent, so the check below shows that sign-out removes even a controller
    // marked to stay.
    const header = kit.registry.put(new CustomerHeaderController(), { permanent: true });
    header.userName = 'Khaled';
    openPage(backend({ name: 'Khaled' }));
    const logOut = await page().findByRole('button', { name: en['Log out'] });
    // Emptied in place, so that the exact list at the end holds just what the sign-out caused.
    ui.events.length = 0;
    fireEvent.click(logOut);
    await waitFor(() => expect(stack()).toEqual(['/LoginPage']));
    expect(Object.fromEntries(device.entries)).toEqual({ language: 'en' });
    expect(kit.registry.isRegistered(ServiceProfileController)).toBe(false);
    expect(kit.registry.isRegistered(CustomerHeaderController)).toBe(false);
    // The order matters: the dialog shown during sign-out is closed before the stack changes, and
    // the stack goes to the sign-in page in one step, with no state in between.
    expect(ui.events).toEqual(['dialog open', 'dialog closed', 'stack: /LoginPage']);
  });
});
