/*
 * Puts a fixed heading in the primary colour over a dropdown. It keeps no choice of its own: the
 * value comes from the parent, and a pick goes back to it as the option's number.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import Dropdown, { type DropdownOption } from '@/components/Dropdown';
import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  testID: string;
  /** The family group's members. */
  options: DropdownOption[];
  /**
   * Null matches no option, so the dropdown shows its placeholder.
   */
  value: number | null;
  onChange: (idAfiliado: number) => void;
  titleVariant: 'titleLarge' | 'titleMedium';
  /**
   * Applied last, so it can override the bold, centred, coloured defaults.
   */
  titleStyle?: StyleProp<TextStyle>;
};

/** The heading and the choice of the family member whose records a screen lists. */
export default function ElegirBeneficiario({ titleVariant, titleStyle, ...dropdown }: Props) {
  const theme = useAppTheme();
  return (
    <>
      <Text
        variant={titleVariant}
        style={[styles.title, { color: theme.colors.primary }, titleStyle]}
      >
        BENEFICIARIA/O
      </Text>
      <Dropdown placeholder="Seleccioná una/un beneficiaria/o" {...dropdown} />
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
