import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { HorizontalListWidget } from '../HorizontalListWidget.web';
import { Txt } from '../Txt';

// The browser's row: what a screen's width shows first, then the rest, in order, with separators.
test('draws the items in sight first, then all of them in order', async () => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  const data = Array.from({ length: 12 }, (_, i) => `item ${i}`);
  const Separator = () => <Txt>|</Txt>;
  const drawn: string[] = [];
  render(
    <HorizontalListWidget
      data={data}
      itemWidth={150}
      keyOf={(item) => item}
      renderItem={(item) => {
        drawn.push(item);
        return <Txt>{item}</Txt>;
      }}
      Separator={Separator}
      testID="row"
    />,
  );
  // The first draw held only what 390 px show of 150 px items; the rest came in a later one.
  expect(drawn.slice(0, 4)).toEqual([...data.slice(0, 3), 'item 0']);
  await act(async () => {});
  expect(screen.getAllByText(/^item/).map((t) => t.props.children)).toEqual(data);
  expect(screen.getAllByText('|')).toHaveLength(11);
  jest.restoreAllMocks();
});
