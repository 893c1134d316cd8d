import { StyleSheet } from 'react-native';

import BigButton, { type BigButtonProps } from '@/components/BigButton';

// Its look and its busy state are its own: they are set over what the caller hands in.
type Props = BigButtonProps & { sending: boolean };

/** An account form's send button: as wide as the form, and busy while its request runs. */
export default function SubmitButton({ sending, style, ...rest }: Props) {
  return (
    <BigButton
      {...rest}
      mode="contained"
      style={[styles.button, style]}
      disabled={sending}
      loading={sending}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
  },
});
