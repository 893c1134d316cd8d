import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import SelectControl, { type SelectControlProps, type SelectOption } from './SelectControl';
import { getDropdownPaperStyles } from '@/theme/getDropdownPaperStyles';
import { useAppTheme } from '@/theme/paperTheme';

export type DropdownOption = SelectOption;

type Props = Pick<
  SelectControlProps,
  'onBlur' | 'placeholder' | 'label' | 'search' | 'searchPlaceholder' | 'testID'
> & {
  options: DropdownOption[];
  value: number | null;
  onChange: (value: number) => void;
  /** Shown inside the control, in the error colour, in place of the placeholder. */
  error?: string;
};

/** The app's one select control, drawn like an outlined paper text field. */
export default function Dropdown({
  options,
  value,
  onChange,
  onBlur,
  placeholder,
  label,
  search = false,
  searchPlaceholder = 'Buscar...',
  error,
  testID,
}: Props) {
  const theme = useAppTheme();
  const paper = getDropdownPaperStyles(theme);
  const errorColor = error ? { color: theme.colors.error } : null;

  return (
    <View style={styles.wrap}>
      {label ? <Text style={paper.labelStyle}>{label}</Text> : null}
      <SelectControl
        testID={testID}
        data={options}
        value={value}
        label={label}
        placeholder={error ?? placeholder}
        search={search}
        searchPlaceholder={searchPlaceholder}
        onChange={(item) => onChange(item.value)}
        onBlur={onBlur}
        style={[paper.dropdownStyle, error ? { borderColor: theme.colors.error } : null]}
        // The shared offset suits a label drawn inside the field; this control centres its arrow.
        iconStyle={[paper.dropdownIconStyle as ViewStyle, styles.icon]}
        iconColor={error ? theme.colors.error : theme.colors.onSurfaceVariant}
        placeholderStyle={[paper.placeholderStyle, errorColor]}
        selectedTextStyle={[paper.selectedItemStyle, errorColor]}
        itemTextStyle={paper.selectedItemStyle}
        inputSearchStyle={paper.selectedItemStyle}
        activeColor={theme.colors.secondaryContainer}
        emptyContent={<Text style={[paper.placeholderStyle, styles.empty]}>Sin opciones</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    width: '100%',
    marginVertical: 6,
  },
  empty: {
    padding: 16,
  },
  icon: {
    top: 0,
  },
});
