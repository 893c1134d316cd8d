import { StyleSheet, View, type ImageStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Dropdown as ElementDropdown } from '@/platform/selectControl';
import { getDropdownPaperStyles } from '@/theme/getDropdownPaperStyles';
import { useAppTheme } from '@/theme/paperTheme';

export interface DropdownOption {
  label: string;
  value: number;
}

type Props = {
  options: DropdownOption[];
  /** The chosen value; one missing from the options shows the placeholder. */
  value: number | null;
  onChange: (value: number) => void;
  onBlur?: () => void;
  placeholder: string;
  label?: string;
  /** Adds a search field over the options. */
  search?: boolean;
  searchPlaceholder?: string;
  /** Shown inside the control, in the error colour, in place of the placeholder. */
  error?: string;
  testID?: string;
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
      <ElementDropdown
        testID={testID}
        data={options}
        labelField="label"
        valueField="value"
        value={value}
        placeholder={error ?? placeholder}
        search={search}
        searchPlaceholder={searchPlaceholder}
        onChange={(item: DropdownOption) => onChange(item.value)}
        onBlur={onBlur}
        style={[paper.dropdownStyle, error ? { borderColor: theme.colors.error } : null]}
        // The shared offset suits a label drawn inside the field; this control centres its arrow.
        iconStyle={[paper.dropdownIconStyle as ImageStyle, styles.icon]}
        iconColor={error ? theme.colors.error : theme.colors.onSurfaceVariant}
        placeholderStyle={[paper.placeholderStyle, errorColor]}
        selectedTextStyle={[paper.selectedItemStyle, errorColor]}
        itemTextStyle={paper.selectedItemStyle}
        inputSearchStyle={paper.selectedItemStyle}
        activeColor={theme.colors.secondaryContainer}
        containerStyle={{ backgroundColor: theme.colors.surface }}
        flatListProps={{
          ListEmptyComponent: (
            <Text style={[paper.placeholderStyle, styles.empty]}>Sin opciones</Text>
          ),
        }}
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
