import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

export type BigButtonProps = ComponentProps<typeof Button>;

/** The large button of the account screens; the caller's looks go on top of the defaults. */
export default function BigButton({ style, contentStyle, labelStyle, ...rest }: BigButtonProps) {
  return (
    <Button
      {...rest}
      style={[styles.container, style]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    borderRadius: 8,
  },
  content: {
    height: 48,
    paddingHorizontal: 16,
  },
  label: {
    fontSize: 16,
  },
});
