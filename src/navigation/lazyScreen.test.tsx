/*
 * Drives lazyScreen with module loads that settle only when a test says so, which lets the
 * loading, loaded and failed states each be looked at in turn. controlledLoad supplies the loader
 * and keeps the settling functions of each call in `asked`, whose length is therefore the number
 * of requests made. Loads are settled inside an awaited `act`, because the promise callbacks and
 * the redraw they cause must be over before the next expectation reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { captureLog } from '../../test/log';
import { renderWithApp } from '../../test/render';
import { lazyScreen } from './lazyScreen';

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

/** A module load the test settles by hand, counting how often it was asked for. */
function controlledLoad() {
  // A promise's executor runs at once, so an entry is here as soon as `load` is called: `asked[0]`
  // is the first request, `asked[1]` the retry.
  const asked: { resolve: (c: ComponentType<{ label: string }>) => void; reject: () => void }[] =
    [];
  const load = () =>
    new Promise<ComponentType<{ label: string }>>((resolve, reject) =>
      asked.push({ resolve, reject: () => reject(new Error('chunk failed')) }),
    );
  return { load, asked };
}

describe('a lazily loaded screen', () => {
  it('shows the loading view until its module arrives, then the screen with its props', async () => {
    const { load, asked } = controlledLoad();
    const Screen = lazyScreen(load);
    const first = renderWithApp(<Screen label="one" />);
    expect(screen.getByTestId('loading-full-screen')).toBeTruthy();
    expect(asked).toHaveLength(1);

    await act(async () => asked[0].resolve(Shown));
    expect(screen.getByTestId('shown')).toHaveTextContent('one');
    expect(screen.queryByTestId('loading-full-screen')).toBeNull();

    // Loaded once: a later show neither waits nor asks again.
    first.unmount();
    // The second mount takes the module kept by the first as its initial state and never suspends,
    // so the screen can be read without awaiting anything.
    renderWithApp(<Screen label="two" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('two');
    expect(asked).toHaveLength(1);
  });

  it('brings the loading view down when the module fails, and a tap loads it again', async () => {
    const { load, asked } = controlledLoad();
    const Screen = lazyScreen(load);
    const warnings = captureLog('warn');
    renderWithApp(<Screen label="one" />);
    await act(async () => asked[0].reject());
    expect(screen.queryByTestId('loading-full-screen')).toBeNull();
    expect(warnings).toEqual(['loading a screen failed Message: chunk failed']);

    // The failure cleared the load in progress, so the retry's new lazy component calls the loader
    // again and suspends on `asked[1]`.
    fireEvent.press(screen.getByTestId('screen-load-failed'));
    expect(screen.getByTestId('loading-full-screen')).toBeTruthy();
    await act(async () => asked[1].resolve(Shown));
    expect(screen.getByTestId('shown')).toHaveTextContent('one');
  });

  it('starts loading when asked ahead of the first show', async () => {
    const { load, asked } = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    expect(asked).toHaveLength(1);
    await act(async () => asked[0].resolve(Shown));
    renderWithApp(<Screen label="early" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('early');
    expect(asked).toHaveLength(1);
  });
});

describe('the views that stand in for a screen', () => {
  // Both cases share this object, so the `goBack` count has to be cleared at the end of each.
  const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  const props = { navigation, route: { params: { header: 'Stories of Peace' } }, label: 'one' };

  it.each([
    ['while its module loads', false],
    ['when its module did not arrive', true],
  ])('%s keep the header bar with the title and a working back arrow', async (_, fails) => {
    const { load, asked } = controlledLoad();
    // The loader's type knows only `label`; `navigation` and `route` are read from the props at
    // run time to fill the header.
    const Screen = lazyScreen(load) as unknown as ComponentType<typeof props>;
    if (fails) captureLog('warn');
    renderWithApp(<Screen {...props} />);
    if (fails) await act(async () => asked[0].reject());
    else expect(screen.getByTestId('loading-full-screen')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Stories of Peace');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    navigation.goBack.mockClear();
  });
});
