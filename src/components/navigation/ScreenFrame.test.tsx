/*
 * Tests when a frame moves the screen reader's focus to its title and when it must leave it alone.
 * Each test builds a hand-driven navigator, renders a frame inside the two navigation contexts,
 * then changes state and focus and emits events as a real navigator would. The spy on
 * setAccessibilityFocus records the outcome. Order matters: the navigator's state has to be
 * replaced before the blur or focus it explains.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { ScreenFrame } from './ScreenFrame';
import { useScreenTitleRef } from './screenTitle';

// The test renderer draws no native views: each drawn element gets a number of its own here.
const mockTags = new WeakMap<object, number>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The map is read when findNodeHandle runs, by which time it has been
// initialised.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (node: object) => {
    if (!mockTags.has(node)) mockTags.set(node, 100 + Math.floor(Math.random() * 1000));
    return mockTags.get(node);
  },
}));

type Listener = (event: { data?: unknown }) => void;
type StackState = { type: string; key: string; index: number; routes: { key: string; state?: { key: string } }[] };

/** A navigator's handle for one screen, whose focus, state and events the test sets. */
interface FakeNavigation {
  state: StackState;
}

/**
 * getState reads the state property at call time, so a test moves the navigator by assigning a new
 * object to it. The parent is what the covered check climbs to.
 */
function fakeNavigation(state: StackState, parent?: FakeNavigation) {
  const listeners = new Map<string, Set<Listener>>();
  let focused = true;
  const navigation = {
    state,
    isFocused: () => focused,
    getState: () => navigation.state,
    getParent: () => parent,
    addListener(type: string, listener: Listener) {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
    emit(type: string, data?: unknown) {
      // Iterates over a copy because listeners can change the set while it is being emitted to:
      // the frame's transitionEnd listener unsubscribes itself before asking for focus.
      for (const listener of [...(listeners.get(type) ?? [])]) listener({ data });
    },
    setFocused(next: boolean) {
      // The flag changes before the event goes out, so a listener that calls isFocused() in
      // response sees the new value.
      focused = next;
      navigation.emit(next ? 'focus' : 'blur');
    },
  };
  return navigation;
}

/** The element the title was drawn as, the one its frame is handed. */
let drawnTitle: object | null = null;

function Title({ text }: { text: string }) {
  const titleRef = useScreenTitleRef();
  return (
    <Text
      ref={(node) => {
        drawnTitle = node;
        titleRef(node);
      }}
      accessibilityRole="header"
      testID="title"
    >
      {text}
    </Text>
  );
}

const focusSpy = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
/**
 * Looks the number up without assigning one: it exists only after the frame has passed this same
 * node to findNodeHandle.
 */
const titleTag = () => (drawnTitle ? mockTags.get(drawnTitle) : undefined);

function framed(navigation: ReturnType<typeof fakeNavigation>, routeKey: string, main: boolean, title: boolean) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: routeKey, name: routeKey } as never}>
        <ScreenFrame main={main}>{title ? <Title text="Курс" /> : null}</ScreenFrame>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * Outside a pushed stack screen the frame asks for focus in an animation frame. The one awaited
 * here is requested after it, so that request has already run when this returns.
 */
async function renderFrame(navigation: ReturnType<typeof fakeNavigation>, routeKey: string, main = true, title = true) {
  const rendered = await render(framed(navigation, routeKey, main, title));
  // The first frame after the screen comes to the front.
  await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  return rendered;
}

beforeEach(() => focusSpy.mockClear());

describe('ScreenFrame on phones', () => {
  it('puts the screen reader on the title of a screen that comes to the front, as a tab', async () => {
    const tabs = fakeNavigation({ type: 'tab', key: 'tabs', index: 0, routes: [{ key: 'a' }, { key: 'b' }] });
    await renderFrame(tabs, 'a');
    expect(focusSpy).toHaveBeenCalledTimes(1);
    expect(focusSpy).toHaveBeenCalledWith(titleTag());

    // Another tab and back: the title takes the focus again.
    await act(async () => tabs.setFocused(false));
    await act(async () => tabs.setFocused(true));
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(focusSpy).toHaveBeenCalledTimes(2);
  });

  it('waits for a pushed screen to slide in, and leaves the focus alone on coming back to it', async () => {
    // Two routes in a stack select the transitionEnd path, so the animation frame awaited in
    // renderFrame brings no focus.
    const stack = fakeNavigation({ type: 'stack', key: 'stack', index: 1, routes: [{ key: 'a' }, { key: 'b' }] });
    await renderFrame(stack, 'b');
    expect(focusSpy).not.toHaveBeenCalled();
    await act(async () => stack.emit('transitionEnd', { closing: false }));
    expect(focusSpy).toHaveBeenCalledWith(titleTag());

    // A screen pushed over it, then taken away: the platform gives the focus back to the opener.
    focusSpy.mockClear();
    // The blur listener compares positions at that moment: "b" is at 1 and the index is now 2, so
    // the screen counts as covered. The return to focus uses that mark up and subscribes to no
    // transitionEnd, which is why the last event changes nothing.
    stack.state = { ...stack.state, index: 2, routes: [...stack.state.routes, { key: 'c' }] };
    await act(async () => stack.setFocused(false));
    stack.state = { ...stack.state, index: 1, routes: stack.state.routes.slice(0, 2) };
    await act(async () => stack.setFocused(true));
    await act(async () => stack.emit('transitionEnd', { closing: false }));
    expect(focusSpy).not.toHaveBeenCalled();
  });

  it('counts a screen pushed on a stack around its own as covering it', async () => {
    // The nested state key "tabs" links the two navigators: the check finds no stack in the tabs,
    // climbs to the route "home" at 0, and sees the root index at 1 after the push.
    const root = fakeNavigation({
      type: 'stack',
      key: 'root',
      index: 0,
      routes: [{ key: 'home', state: { key: 'tabs' } }],
    });
    const tabs = fakeNavigation({ type: 'tab', key: 'tabs', index: 0, routes: [{ key: 'a' }] }, root);
    await renderFrame(tabs, 'a');
    focusSpy.mockClear();
    root.state = { ...root.state, index: 1, routes: [...root.state.routes, { key: 'course' }] };
    await act(async () => tabs.setFocused(false));
    root.state = { ...root.state, index: 0, routes: root.state.routes.slice(0, 1) };
    await act(async () => tabs.setFocused(true));
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(focusSpy).not.toHaveBeenCalled();
  });

  it('focuses a title drawn after the screen came to the front (a screen loaded on first use)', async () => {
    const tabs = fakeNavigation({ type: 'tab', key: 'tabs', index: 0, routes: [{ key: 'a' }] });
    // With no title drawn the request fails and is kept waiting; the rerender then hands over the
    // node, which takes the focus at once.
    const { rerender } = await renderFrame(tabs, 'a', true, false);
    expect(focusSpy).not.toHaveBeenCalled();
    await rerender(framed(tabs, 'a', true, true));
    expect(focusSpy).toHaveBeenCalledWith(titleTag());
  });

  it('hides a screen that is not shown, and a frame around a navigator moves no focus', async () => {
    const tabs = fakeNavigation({ type: 'tab', key: 'tabs', index: 0, routes: [{ key: 'a' }] });
    await renderFrame(tabs, 'a', false);
    expect(focusSpy).not.toHaveBeenCalled();
    await act(async () => tabs.setFocused(false));
    // The query must include hidden elements, since losing focus hides the whole subtree from
    // accessibility, whether or not the frame is a main one.
    expect(screen.getByTestId('title', { includeHiddenElements: true })).not.toBeVisible();
  });
});
