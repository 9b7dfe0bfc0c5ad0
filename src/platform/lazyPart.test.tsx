/*
 * Exercises the lazy component wrapper with a load whose promise the test settles by hand, and
 * with one that rejects first and resolves second. Both cases mount, settle, unmount and mount
 * again, because they check what the wrapper remembers between mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPart } from './lazyPart';

interface Props {
  label: string;
}

function Shown({ label }: Props) {
  return <Text>{`shown ${label}`}</Text>;
}

const stand = ({ label }: Props) => <Text>{`waiting ${label}`}</Text>;

describe('a part that loads when first drawn', () => {
  it('stands in until the module arrives, then draws it with the same props; later mounts draw at once', async () => {
    let arrive: (part: typeof Shown) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const Part = lazyPart(load, stand);

    const first = render(<Part label="a" />);
    expect(screen.getByText('waiting a')).toBeTruthy();
    // Resolving inside an async act flushes the promise callbacks and the render they cause before
    // the next lookup.
    await act(async () => arrive(Shown));
    expect(screen.getByText('shown a')).toBeTruthy();
    first.unmount();

    render(<Part label="b" />);
    expect(screen.getByText('shown b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the stand-in when the load fails, and the next mount asks again', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Shown);
    const Part = lazyPart(load, stand);

    const first = render(<Part label="a" />);
    await act(async () => undefined);
    expect(screen.getByText('waiting a')).toBeTruthy();
    first.unmount();

    render(<Part label="b" />);
    await act(async () => undefined);
    expect(screen.getByText('shown b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
