import { View } from 'react-native';

import { defaultEmptyDotSize } from './getDotStyle';

type Props = {
  sizeRatio: number;
  testID?: string;
};

/** An invisible dot-sized spacer: keeps the strip's length without being seen. */
export default function EmptyDot({ sizeRatio, testID }: Props) {
  const size = defaultEmptyDotSize * sizeRatio;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        margin: 3 * sizeRatio,
        backgroundColor: '#FFFFFF',
        opacity: 0,
      }}
    />
  );
}
