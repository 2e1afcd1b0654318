/*
 * Checks the fallback picture for absent addresses and for failed loads by reading the source
 * given to the image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '../../images';
import { RemotePicture } from '../RemotePicture';

/**
 * Looks the picture up afresh on each call, so it reflects the latest render.
 */
const source = () => screen.getByTestId('picture').props.source;

test.each([
  ['missing', undefined],
  ['empty', ''],
  ['null', null],
])('an address that is %s shows the no-image picture', (_case, address) => {
  render(<RemotePicture address={address} style={{}} testID="picture" />);
  expect(source()).toBe(Images.noImageFound);
});

test('a picture that cannot be loaded gives way to the no-image picture; a new address is tried', () => {
  const view = render(<RemotePicture address="http://x/a.png" style={{}} testID="picture" />);
  expect(source()).toEqual({ uri: 'http://x/a.png' });
  fireEvent(screen.getByTestId('picture'), 'error');
  expect(source()).toBe(Images.noImageFound);
  // The failure is remembered for a.png only, so b.png loads without any reset.
  view.rerender(<RemotePicture address="http://x/b.png" style={{}} testID="picture" />);
  expect(source()).toEqual({ uri: 'http://x/b.png' });
});
