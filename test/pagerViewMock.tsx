// A stand-in for the native pager in jest: it draws its pages in a plain view and answers a
// page change at once with the events the platform pager sends when the move ends. A test
// swipes by firing `pageScroll` (position and offset) and `pageSelected` on it.
import React, { type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type PageEvent = { nativeEvent: { position: number; offset?: number } };
type Props = ViewProps & {
  children?: ReactNode;
  onPageScroll?: (e: PageEvent) => void;
  onPageSelected?: (e: PageEvent) => void;
};

/**
 * Every animated page change asked of any pager, for tests that check what a tap asked for. A
 * test that makes it return 'hold' keeps the pager where it is, as during the animation.
 */
export const mockSetPage = jest.fn();

class PagerView extends React.Component<Props> {
  setPage = (index: number) => {
    if (mockSetPage(index) !== 'hold') this.moveTo(index);
  };
  setPageWithoutAnimation = (index: number) => this.moveTo(index);
  setScrollEnabled = () => {};

  private moveTo(index: number) {
    this.props.onPageScroll?.({ nativeEvent: { position: index, offset: 0 } });
    this.props.onPageSelected?.({ nativeEvent: { position: index } });
  }

  render() {
    const { children, ...rest } = this.props;
    return <View {...rest}>{children}</View>;
  }
}

export default PagerView;
export { PagerView };
