// The list's rows come in a chunk of their own; until it has arrived, the list's body shows its
// spinner instead of nothing under the screen's total.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Rows } from './lazyRows';

// The recycler itself does not load under Jest; a plain list of texts stands in for its chunk.
jest.mock('./rows', () => {
  const { Text: Row } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Rows: ({ data }: { data: string[] }) => data.map((row) => <Row key={row}>{row}</Row>),
  };
});

describe('a list whose rows have not arrived yet', () => {
  it('shows its spinner, in its pull to refresh colour, and then its rows', async () => {
    render(
      <Rows
        data={['first row']}
        renderItem={(row) => <Text>{row}</Text>}
        refresh={{ refreshing: false, onRefresh: () => undefined, tint: '#FF7F1F' }}
        testID="rows"
      />,
    );
    const waiting = screen.getByTestId('list-rows-loading');
    expect(waiting.findByProps({ color: '#FF7F1F' })).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('list-rows-loading')).toBeNull();
    expect(screen.getByText('first row')).toBeTruthy();
  });
});
