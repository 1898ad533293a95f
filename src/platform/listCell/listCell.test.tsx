/*
 * Renders the browser cell and reads the props of the `div` it creates: the entry's own style is
 * merged over the base block, and `onLayout` is not passed on.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listCell as WebListCell } from './index.web';

describe('the browser list cell', () => {
  it('draws its entry in a plain block that takes no layout reports', () => {
    const Cell = WebListCell!;
    const onLayout = jest.fn();
    const view = render(
      <Cell cellKey="row:1" index={0} item={{}} style={{ marginTop: 4 }} onLayout={onLayout}>
        <Text>Alpha</Text>
      </Cell>,
    );
    // The cell's `div` is a plain host element, so it is looked up by its tag name.
    const block = view.UNSAFE_getByType('div' as never);
    expect(block.props.onLayout).toBeUndefined();
    expect(block.props.style).toMatchObject({
      display: 'flex',
      flexDirection: 'column',
      marginTop: 4,
    });
    expect(view.getByText('Alpha')).toBeTruthy();
  });
});
