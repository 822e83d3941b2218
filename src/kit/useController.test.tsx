/*
 * Checks when a controller obtained through the hook is built, registered, started and closed. The
 * views record what they saw during render, the counters record start and close calls, and each
 * test compares the two once React has mounted the tree. Both records and the shared kit are reset
 * before each test, so no count carries over.
 */
import { act, render } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from './Kit';
import { NavigatorView, useController } from './react';

let starts: number;
let closes: number;

class Counter {
  readonly id = Math.random();
  onInit() {
    starts++;
  }
  onClose() {
    closes++;
  }
}

/** What each view saw while it rendered: its instance, and whether that was registered yet. */
let seen: Array<{ instance: Counter; registered: boolean }>;

/**
 * Samples the registry inside the render itself, so the recorded flag shows the state before mount
 * effects have run.
 */
function View({ children }: { children?: ReactNode }) {
  const counter = useController(Counter, () => new Counter());
  seen.push({ instance: counter, registered: kit.registry.isPrepared(Counter) });
  return <>{children}</>;
}

/**
 * Renders nothing once a child has thrown, so the error ends here instead of escaping from the
 * test's render call.
 */
class Boundary extends Component<{ children: ReactNode }, { broken: boolean }> {
  override state = { broken: false };
  static getDerivedStateFromError() {
    return { broken: true };
  }
  override render() {
    return this.state.broken ? null : this.props.children;
  }
}

/**
 * Throws after the hook has returned, so a controller was obtained but the component never mounts.
 */
function Broken(): ReactNode {
  useController(Counter, () => new Counter());
  throw new Error('cannot be shown');
}

describe('a view’s controller', () => {
  beforeEach(() => {
    kit.reset();
    starts = 0;
    closes = 0;
    seen = [];
  });
  afterEach(() => {
    act(() => kit.reset());
    vi.restoreAllMocks();
  });

  it('is registered and started as the view mounts, not while it renders', () => {
    render(<View />);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.registered).toBe(false);
    expect([kit.registry.find(Counter), starts]).toEqual([seen[0]!.instance, 1]);
  });

  it.each([
    [
      'a parent and its child',
      <View key="v">
        <View />
      </View>,
    ],
    [
      'two siblings',
      <>
        <View />
        <View />
      </>,
    ],
    [
      'a view rendered twice over in strict mode',
      <StrictMode>
        <View />
      </StrictMode>,
    ],
  ])('is one instance, started once, for %s', (_case, tree) => {
    const view = render(tree);
    view.rerender(tree);
    // Every recorded render counts here, including strict mode's repeated ones; a second instance
    // would make the set's size 2.
    expect(new Set(seen.map((s) => s.instance)).size).toBe(1);
    expect(kit.registry.find(Counter)).toBe(seen[0]!.instance);
    expect(starts).toBe(1);
  });

  it('is the one a lazy registration builds, started at the mount', () => {
    const built = new Counter();
    kit.registry.lazyPut(Counter, () => built);
    render(<View />);
    // The view's own factory would have built a different object, so identity with this one proves
    // the lazy registration was used.
    expect(seen[0]!.instance).toBe(built);
    expect(starts).toBe(1);
  });

  it('is never registered nor started for a render that does not reach the screen', () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Broken />
      </Boundary>,
    );
    expect([kit.registry.isRegistered(Counter), starts]).toEqual([false, 0]);
  });

  it('is the view’s own for anything that registers the type before the view mounts', () => {
    function Putting() {
      const counter = useController(Counter, () => new Counter());
      // Code run during the same render (a handler set up in render, say) puts one of its own.
      kit.registry.put(new Counter());
      // The flag is a fixed filler here; this test reads just the instance.
      seen.push({ instance: counter, registered: true });
      return null;
    }
    render(<Putting />);
    expect(kit.registry.find(Counter)).toBe(seen[0]!.instance);
    expect(starts).toBe(1);
  });

  it('belongs to the route it mounted under, and goes with it', () => {
    kit.navigator.push({ name: '/', build: () => null });
    // Discarding the result with void keeps act synchronous, since act treats a returned promise
    // as work to await.
    act(() => void kit.navigator.push({ name: '/page', build: () => <View /> }));
    render(<NavigatorView />);
    expect(starts).toBe(1);
    act(() => kit.navigator.pop());
    expect([kit.registry.isRegistered(Counter), closes]).toEqual([false, 1]);
  });
});
