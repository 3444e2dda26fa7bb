/*
 * Tests the slideshow by rendering it in the app with a fake banner server and driving its clock
 * by hand. Each test goes through showHero, which leaves the slideshow loaded and measured, and
 * then steps the fake timers to just before and exactly onto a deadline. The slide shown is read
 * from the dots' test IDs, and the loaded pictures from the IDs of the images.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, json } from '../testing/fakeFetch';
import { renderApp } from '../testing/renderApp';
import { HomeHero } from './HomeHero';

/**
 * Builds the banner answer with the given number of images; zero gives an empty list, which makes
 * the slideshow fall back to its own photos.
 */
const heroes = (count: number) =>
  json(200, {
    data: {
      app_hero: Array.from({ length: count }, (_, index) => ({
        id: index + 1,
        image: `https://cdn.tm/hero-${index}.png`,
      })),
    },
  });

async function showHero(count: number) {
  // Storage is emptied so that nothing kept by an earlier test can supply banners here.
  await AsyncStorage.clear();
  const server = fakeServer({ 'GET /banners': heroes(count) });
  const view = await renderApp(<HomeHero />, { fetch: server.fetch });
  // Advancing by zero milliseconds lets the pending promises and due timers of the first load
  // finish without using up any of the slide's six seconds.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // No real layout happens in the test, and the slideshow's timer skips its move while the page
  // width is 0, so a width has to be reported by hand.
  await fireEvent(screen.getByTestId('hero'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 320 } },
  });
  return { ...view, server };
}

/**
 * Gives null when no dot is marked as current, which is the case when a single slide draws no
 * dots.
 */
const current = () => screen.queryByTestId(/^hero\.dot\.\d+\.current$/)?.props.testID ?? null;
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The fake clock must be in place before rendering, since the timers start when the slideshow
// mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeHero', () => {
  it('moves on every six seconds and wraps around after the last slide', async () => {
    await showHero(3);
    expect(current()).toBe('hero.dot.0.current');
    await wait(5999);
    expect(current()).toBe('hero.dot.0.current');
    await wait(1);
    expect(current()).toBe('hero.dot.1.current');
    await wait(6000);
    expect(current()).toBe('hero.dot.2.current');
    await wait(6000);
    expect(current()).toBe('hero.dot.0.current');
  });

  it('starts its cadence again when the slides change under it, from the first slide', async () => {
    const { server, holders } = await showHero(3);
    await wait(12_000);
    expect(current()).toBe('hero.dot.2.current');
    // The third slide has now been up for two of its six seconds. Slide index 2 does not exist
    // among two slides, so the refresh must both return to the first slide and restart the count.
    await wait(2000);
    server.answer({ 'GET /banners': heroes(2) });
    await act(() => holders.banners.refresh());
    expect(screen.getAllByTestId(/^hero\.dot\.\d+/)).toHaveLength(2);
    expect(current()).toBe('hero.dot.0.current');
    // The next move comes six seconds after the change, not after the last move.
    await wait(5999);
    expect(current()).toBe('hero.dot.0.current');
    await wait(1);
    expect(current()).toBe('hero.dot.1.current');
  });

  it('loads the first picture alone, and each next one half-way through the slide before it', async () => {
    await showHero(3);
    // Counts images, not slides: a slide whose picture is still held back has its page but no
    // image.
    const pictures = () =>
      screen.queryAllByTestId(/^hero\.slide\.\d+\.image$/).map((image) => image.props.testID);
    expect(pictures()).toEqual(['hero.slide.0.image']);
    await wait(2999);
    expect(pictures()).toEqual(['hero.slide.0.image']);
    await wait(1);
    expect(pictures()).toEqual(['hero.slide.0.image', 'hero.slide.1.image']);
    await wait(3000);
    expect(current()).toBe('hero.dot.1.current');
    expect(pictures()).toHaveLength(2);
    // Nine seconds in: the second slide came at six, and half of its time has passed, so the third
    // picture is due.
    await wait(3000);
    expect(pictures()).toHaveLength(3);
    // Pictures once loaded stay, also when the slideshow wraps around.
    await wait(12_000);
    expect(pictures()).toHaveLength(3);
  });

  it('stops its timer when it is no longer shown', async () => {
    // The spy is set before rendering, because the interval is created while showHero runs.
    const started = jest.spyOn(globalThis, 'setInterval');
    const { unmount } = await showHero(3);
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    // Other code may start intervals too, so the slideshow's own is found by its 6000 ms period;
    // the last match is the one still running.
    const index = started.mock.calls.findLastIndex(([, ms]) => ms === 6000);
    const timer = started.mock.results[index].value;
    await unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    started.mockRestore();
    cleared.mockRestore();
  });

  it.each([
    ['one hero image: no dots and no timer', 1, 0],
    ['no hero images: the two photos of the app, with dots', 0, 2],
  ])('shows %s', async (_case, count, dots) => {
    await showHero(count);
    expect(screen.queryAllByTestId(/^hero\.dot\.\d+/)).toHaveLength(dots);
    // The pattern ends right after the number, so the image inside a slide, whose ID goes on with
    // ".image", is not counted as another slide.
    expect(screen.getAllByTestId(/^hero\.slide\.\d+$/)).toHaveLength(count > 0 ? count : 2);
    await wait(6000);
    expect(current()).toBe(dots > 0 ? 'hero.dot.1.current' : null);
  });
});
