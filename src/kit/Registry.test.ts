/*
 * Checks how long registered instances live and when they start and close. The test classes count
 * their own starts and closes, and a fresh Kit supplies a registry and a navigator that work
 * together: the route on top when an instance is built becomes its owner, and removing that route
 * closes it. So the tests push and remove routes around a put or a find, then read the counters.
 * The last block runs a start step inside a MobX reaction under strict action checks.
 */
import { autorun, configure, makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kit } from './Kit';
import { NotRegisteredError } from './Registry';

/**
 * Shared by Home and its subclasses, so serial gives the order of construction across them; the
 * first block sets it back to 0 before its tests.
 */
let built = 0;
class Home {
  inits = 0;
  closes = 0;
  readonly serial: number;
  constructor() {
    this.serial = ++built;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
/**
 * The registry keys by constructor, so the subclasses register apart from Home while inheriting
 * its counters.
 */
class Profile extends Home {}
class Settings extends Home {}
class Payment {}

const page = (name: string) => ({ name, build: () => null });

describe('registry', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = new Kit();
    built = 0;
  });

  it('builds a lazy registration at its first find and starts it once', () => {
    kit.registry.lazyPut(Home, () => new Home());
    expect(built).toBe(0);
    const first = kit.registry.find(Home);
    const second = kit.registry.find(Home);
    expect(first).toBe(second);
    expect(first.inits).toBe(1);
    expect(built).toBe(1);
  });

  it('keeps the first lazy registration when a type is registered twice', () => {
    const a = new Home();
    kit.registry.lazyPut(Home, () => a);
    kit.registry.lazyPut(Home, () => new Home());
    expect(kit.registry.find(Home)).toBe(a);
  });

  it('answers a put of a registered type with the registered instance', () => {
    kit.registry.lazyPut(Profile, () => new Profile());
    const passed = new Profile();
    expect(passed.serial).toBe(1); // its constructor ran all the same
    const got = kit.registry.put(passed);
    expect(got).not.toBe(passed);
    expect(got.serial).toBe(2); // built by the registration's factory
    expect(got.inits).toBe(1);
    expect(passed.inits).toBe(0);
    expect(kit.registry.put(new Profile())).toBe(got);
  });

  it('ignores the permanent mark of a put for a registered type', () => {
    kit.registry.lazyPut(Home, () => new Home());
    kit.navigator.push(page('/a'));
    // The put turns into a find, which builds by the factory under /a. The registration keeps the
    // permanent: false that lazyPut gave it, so removing /a closes the instance.
    const got = kit.registry.put(new Home(), { permanent: true });
    kit.navigator.replaceAll(page('/b'));
    expect(got.closes).toBe(1);
    expect(kit.registry.isRegistered(Home)).toBe(false);
  });

  it('starts a put of a new type at once', () => {
    const passed = new Home();
    expect(kit.registry.put(passed)).toBe(passed);
    expect(passed.inits).toBe(1);
  });

  it('fails a find of an unregistered type with an error naming it', () => {
    expect(() => kit.registry.find(Payment)).toThrow(NotRegisteredError);
    expect(() => kit.registry.find(Payment)).toThrow(/Payment/);
  });

  it.each([
    ['a page', 'page'],
    ['a dialog', 'dialog'],
    ['a sheet', 'sheet'],
  ] as const)('closes and deletes what was built under %s with that route', (_label, kind) => {
    // A route must lie below the one popped, as pop refuses to remove the only route.
    kit.navigator.push(page('/'));
    // Registered under "/" but built by the find under /x: the owner is set at the build, so the
    // instance goes with /x.
    kit.registry.lazyPut(Home, () => new Home());
    kit.navigator.push({ ...page('/x'), kind });
    const home = kit.registry.find(Home);
    kit.navigator.pop();
    expect(home.closes).toBe(1);
    expect(kit.registry.isRegistered(Home)).toBe(false); // the factory went with it
    expect(() => kit.registry.find(Home)).toThrow(NotRegisteredError);
  });

  it('keeps what was built under a route that is still on the stack', () => {
    kit.navigator.push(page('/'));
    const home = kit.registry.put(new Home());
    kit.navigator.push(page('/next'));
    kit.navigator.pop();
    expect(home.closes).toBe(0);
    expect(kit.registry.find(Home)).toBe(home);
  });

  it('keeps a permanent instance, one built before any route and one put as of no route', () => {
    // With no route on the stack the owner is undefined, which equals no route id, so removing
    // routes does not reach it.
    const early = kit.registry.put(new Home());
    kit.navigator.push(page('/'));
    const lasting = kit.registry.put(new Profile(), { permanent: true });
    const ofNone = kit.registry.put(new Settings(), { ofNoRoute: true });
    kit.navigator.replaceAll(page('/other'));
    kit.navigator.replaceAll(page('/again'));
    for (const instance of [early, lasting, ofNone]) expect(instance.closes).toBe(0);
    expect(kit.registry.find(Home)).toBe(early);
    expect(kit.registry.find(Profile)).toBe(lasting);
    expect(kit.registry.find(Settings)).toBe(ofNone);
  });

  it('leaves an unbuilt lazy registration in place when routes go', () => {
    kit.registry.lazyPut(Home, () => new Home());
    kit.navigator.push(page('/'));
    kit.navigator.replaceAll(page('/b'));
    expect(kit.registry.find(Home).inits).toBe(1);
  });

  it('closes an instance when its type is deleted', () => {
    const home = kit.registry.put(new Home());
    expect(kit.registry.delete(Home)).toBe(true);
    expect(home.closes).toBe(1);
    expect(kit.registry.delete(Home)).toBe(false);
  });

  it('disposes a built instance: a lazy registration builds afresh, a put one is gone', () => {
    kit.registry.lazyPut(Home, () => new Home());
    const first = kit.registry.find(Home);
    const put = kit.registry.put(new Profile());
    // Home has a factory, so its registration stays with the instance cleared; Profile was put
    // without one and is deleted; Payment is not registered, so nothing happens.
    kit.registry.dispose(Home);
    kit.registry.dispose(Profile);
    kit.registry.dispose(Payment);
    expect([first.closes, put.closes]).toEqual([1, 1]);
    expect(kit.registry.isRegistered(Profile)).toBe(false);
    const second = kit.registry.find(Home);
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
    kit.registry.dispose(Home);
    kit.registry.dispose(Home);
    expect(second.closes).toBe(1);
  });
});

describe('a route below the owner using an instance', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = new Kit();
  });

  it('keeps the instance until that lower route goes', () => {
    // The index /main will get, taken before the push, so the test does not depend on what the
    // stack starts with.
    const below = kit.navigator.stack.length;
    void kit.navigator.push(page('/main'));
    const main = kit.navigator.stack[below]!;
    void kit.navigator.push(page('/form'));
    const home = kit.registry.put(new Home()); // built while the form is on top
    // The owner moves from the form to the smaller id: with ids 1 and 2, from 2 to 1. The pop then
    // removes 2, which no longer owns the instance.
    kit.registry.adopt(Home, main.id);
    kit.navigator.pop();
    expect(home.closes).toBe(0);
    expect(kit.registry.find(Home)).toBe(home);
    kit.navigator.replaceAll(page('/other'));
    expect(home.closes).toBe(1);
  });

  it('never moves an instance up, nor one of no route', () => {
    void kit.navigator.push(page('/main'));
    const home = kit.registry.put(new Home());
    void kit.navigator.push(page('/form'));
    // The form's id is larger than the owner's, so the instance stays with /main and outlives the
    // form.
    kit.registry.adopt(Home, kit.navigator.top!.id);
    kit.navigator.pop();
    expect(home.closes).toBe(0);

    const fresh = new Kit();
    const early = fresh.registry.put(new Profile());
    void fresh.navigator.push(page('/a'));
    // An instance without an owner must not gain one here, or replacing /a would close it.
    fresh.registry.adopt(Profile, fresh.navigator.top!.id);
    fresh.navigator.replaceAll(page('/b'));
    expect(early.closes).toBe(0);
  });
});

describe('the start step', () => {
  afterEach(() => {
    // MobX configuration is global, so the strict setting would otherwise last beyond the test.
    configure({ enforceActions: 'never' });
    vi.restoreAllMocks();
  });

  // Views register controllers while they render, inside a reaction: the start step's state
  // changes still run in an action.
  it('changes its state in an action, even while a reaction runs', () => {
    class Loader {
      isLoading = false;
      constructor() {
        makeAutoObservable(this);
      }
      /**
       * makeAutoObservable lets this run as an action only outside a reaction; inside the autorun
       * it is the registry's runInAction that permits the change.
       */
      onInit() {
        this.isLoading = true;
      }
    }
    configure({ enforceActions: 'always' });
    // With enforceActions set to always, MobX reports a change outside an action through
    // console.warn, so the spy has to be in place before the autorun.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kit = new Kit();
    kit.registry.lazyPut(Loader, () => new Loader());
    let loading: boolean | undefined;
    // autorun runs its body at once, so the find builds and starts the loader inside the reaction,
    // and loading is set before stop is called.
    const stop = autorun(() => {
      loading = kit.registry.find(Loader).isLoading;
    });
    stop();
    expect(loading).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});
