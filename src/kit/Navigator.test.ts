/*
 * Checks how the navigator picks a page for a name, changes its stack and hands back results, and
 * how going back chooses between a route's own steps and the route itself. Each test works on a
 * new Kit, so no stack or message queue carries over. Pages are built by calling `build` directly,
 * with no rendering, and going back is tried through `pop`, `userPop` and the kit's `back`, which
 * differ in what they respect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Kit } from './Kit';

/**
 * Each entry builds its own name, so a test can tell which entry was matched even when the name
 * asked for was different.
 */
const table = ['/', '/logIn', '/homeBottomNave', '/sHomeBottomNav', '/otpPage'].map((name) => ({
  name,
  build: () => name,
}));

describe('navigator', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = new Kit();
    kit.navigator.setRoutes(table);
  });

  const opened = (name: string) => {
    kit.navigator.pushNamed(name);
    return kit.navigator.top!.build();
  };

  // The entry '/' takes the names that match nothing deeper. '/homeBottomNav' lands there because
  // it is one letter short of its entry, while '/otpPage?x=1' is matched without its query.
  it.each([
    ['/logIn', '/logIn'],
    ['/login', '/'], // names are case-sensitive
    ['/LogIn', '/'],
    ['/logIn/', '/logIn'], // one trailing slash still names the entry
    ['/logIn/extra', '/logIn'], // the deepest matching prefix
    ['/homeBottomNave', '/homeBottomNave'],
    ['/homeBottomNav', '/'],
    ['/sHomeBottomNav', '/sHomeBottomNav'],
    ['/nowhere', '/'],
    ['/otpPage?x=1', '/otpPage'],
  ])('opens %s as the page of %s', (name, page) => {
    expect(opened(name)).toBe(page);
    // The current name stays as it was asked for, even where another entry built the page:
    // '/logIn/extra' is not shortened to '/logIn'.
    expect(kit.navigator.currentName).toBe(name);
  });

  it('passes arguments to the route on top', () => {
    kit.navigator.pushNamed('/otpPage', { isService: false, isReset: false });
    expect(kit.navigator.arguments).toEqual({ isService: false, isReset: false });
  });

  it('names a page opened as an object by what it is given', () => {
    kit.navigator.replaceAll({ name: '/LoginPage', build: () => 'login' });
    expect(kit.navigator.currentName).toBe('/LoginPage');
    expect(kit.navigator.stack).toHaveLength(1);
  });

  it('replaces the top route and the whole stack', () => {
    kit.navigator.pushNamed('/');
    kit.navigator.pushNamed('/logIn');
    kit.navigator.replaceTopNamed('/otpPage');
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/', '/otpPage']);
    kit.navigator.replaceAllNamed('/homeBottomNave');
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/homeBottomNave']);
  });

  it('keeps the page current under a dialog', () => {
    kit.navigator.pushNamed('/logIn');
    kit.navigator.push({ name: '/dialog', kind: 'dialog', build: () => null });
    expect(kit.navigator.currentName).toBe('/logIn');
  });

  it('hands the pop result to whoever opened the route', async () => {
    kit.navigator.pushNamed('/');
    // The promise settles only when the route is popped, so it is kept here and awaited after the
    // pop; awaiting it at once would never finish. The '/' below is needed because the last route
    // cannot be popped.
    const result = kit.navigator.push({ name: '/sheet', kind: 'sheet', build: () => null });
    kit.navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('never pops the last route', () => {
    kit.navigator.pushNamed('/');
    expect(kit.navigator.pop()).toBe(false);
    expect(kit.navigator.stack).toHaveLength(1);
  });

  it('lets a route refuse the user pop but not the back operation', () => {
    kit.navigator.pushNamed('/');
    kit.navigator.push({
      name: '/loading',
      kind: 'dialog',
      refuseUserPop: true,
      build: () => null,
    });
    expect(kit.navigator.userPop()).toBe(false);
    expect(kit.navigator.stack).toHaveLength(2);
    // No message is queued in this new kit, so `back` goes straight on to the navigator's `pop`,
    // which does not heed `refuseUserPop`.
    kit.back();
    expect(kit.navigator.stack).toHaveLength(1);
  });
});

// A route's own back step (an open side menu) goes before the route itself.
describe('back steps of a route', () => {
  let kit: Kit;
  let undone: string[];
  beforeEach(() => {
    kit = new Kit();
    undone = [];
  });
  const names = () => kit.navigator.stack.map((r) => r.name);
  // The route must already be on the stack, since the step is tied to its id. The returned
  // function takes the step by hand.
  const step = (routeName: string, label: string) => {
    const route = kit.navigator.stack.find((r) => r.name === routeName)!;
    return kit.navigator.addLocalStep(route.id, () => undone.push(label));
  };

  // With one route on the stack, only its steps make going back possible. The user pop takes
  // 'search', `back` takes 'menu', and the last `pop` returns false with '/main' still there.
  it('is taken first at the root, by a user pop and by the back operation, newest first', () => {
    kit.navigator.push({ name: '/main', build: () => null });
    expect(kit.navigator.canGoBack).toBe(false);
    step('/main', 'menu');
    step('/main', 'search');
    expect(kit.navigator.canGoBack).toBe(true);
    expect(kit.navigator.userPop()).toBe(true);
    kit.back();
    expect(undone).toEqual(['search', 'menu']);
    expect(names()).toEqual(['/main']);
    expect(kit.navigator.canGoBack).toBe(false);
    expect(kit.navigator.pop()).toBe(false);
  });

  it('waits under a page pushed above its route, which is popped first', () => {
    kit.navigator.push({ name: '/main', build: () => null });
    step('/main', 'menu');
    kit.navigator.push({ name: '/about', build: () => null });
    kit.back();
    // The first `back` removed '/about' and left the menu step of '/main' untouched; the second
    // one runs it.
    expect([names(), undone]).toEqual([['/main'], []]);
    kit.back();
    expect([names(), undone]).toEqual([['/main'], ['menu']]);
  });

  it('taken by hand runs once, and goes with its route without running', () => {
    kit.navigator.push({ name: '/main', build: () => null });
    const close = step('/main', 'menu');
    close();
    close();
    expect(undone).toEqual(['menu']);
    expect(kit.navigator.canGoBack).toBe(false);

    kit.navigator.push({ name: '/requests', build: () => null });
    const gone = step('/requests', 'requests menu');
    // Replacing the stack drops the step together with '/requests', so calling `gone` afterwards
    // must not run its undo.
    kit.navigator.replaceAll({ name: '/logIn', build: () => null });
    gone();
    expect(undone).toEqual(['menu']);
    expect(kit.navigator.canGoBack).toBe(false);
  });
});

describe('pages opened as objects', () => {
  it('carry "/" and the class name, and are built from their arguments', () => {
    const kit = new Kit();
    kit.navigator.setPages({ '/OTPPage': (args) => JSON.stringify(args) });
    kit.navigator.replaceAll(kit.navigator.page('/OTPPage', { isReset: true }));
    expect(kit.navigator.currentName).toBe('/OTPPage');
    expect(kit.navigator.top!.build()).toBe('{"isReset":true}');
    // An unknown name fails when the page object is made, before anything reaches the stack.
    expect(() => kit.navigator.page('/Nowhere')).toThrow(/Nowhere/);
  });
});
