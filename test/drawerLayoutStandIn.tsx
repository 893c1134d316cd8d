// Jest stand-in for Android's drawer widget: both panes are drawn, and opening or closing it
// reports the new state as the widget does once its slide ends.
import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & {
  renderNavigationView: () => ReactNode;
  onDrawerOpen?: () => void;
  onDrawerClose?: () => void;
  children?: ReactNode;
};

export default class DrawerLayoutStandIn extends Component<Props> {
  openDrawer(): void {
    this.props.onDrawerOpen?.();
  }

  closeDrawer(): void {
    this.props.onDrawerClose?.();
  }

  render() {
    const { renderNavigationView, children, style, testID } = this.props;
    return (
      <View style={style} testID={testID}>
        {children}
        <View testID="drawer-pane">{renderNavigationView()}</View>
      </View>
    );
  }
}
