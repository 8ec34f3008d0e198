/**
 * @jest-environment jsdom
 */
import { Text } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

/* eslint-disable import/first -- the mock above must come first */
import { SafeAreaProvider, useSafeAreaInsets } from '../SafeArea.web';
/* eslint-enable import/first */

function Insets() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return <Text>{[top, right, bottom, left].join(' ')}</Text>;
}

// jsdom knows no env(): the padding the browser would resolve is set on the probe by hand.
const probe = () => document.body.lastElementChild as HTMLElement;

test('the content draws once the insets are read, and follows a change of them', () => {
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = create(
      <SafeAreaProvider>
        <Insets />
      </SafeAreaProvider>,
    );
  });
  expect(JSON.stringify(renderer!.toJSON())).toContain('0 0 0 0');
  act(() => {
    Object.assign(probe().style, { paddingTop: '47px', paddingBottom: '34px' });
    probe().dispatchEvent(new Event('transitionend'));
  });
  expect(JSON.stringify(renderer!.toJSON())).toContain('47 0 34 0');
  act(() => renderer!.unmount());
  expect(document.body.children).toHaveLength(0);
});
